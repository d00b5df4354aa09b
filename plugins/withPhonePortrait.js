// Phones stay upright; tablets (smallest width of 600 dp and more) follow the
// device, so their wide layouts show. The manifest leaves the orientation
// free and the main activity locks it on a phone, again after every change of
// configuration (a foldable opened or closed).
const { withMainActivity } = require('expo/config-plugins');

const MARK = 'nivora:phone-portrait';
const TABLET_MIN_WIDTH_DP = 600;

const IMPORTS = [
  'import android.content.pm.ActivityInfo',
  'import android.content.res.Configuration',
];

const RULE = `
  // ${MARK}
  private fun followOrientationRule(configuration: Configuration) {
    val wanted = if (configuration.smallestScreenWidthDp < ${TABLET_MIN_WIDTH_DP}) {
      ActivityInfo.SCREEN_ORIENTATION_PORTRAIT
    } else {
      ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED
    }
    if (requestedOrientation != wanted) requestedOrientation = wanted
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    followOrientationRule(newConfig)
  }
`;

/** Adds the phone-portrait rule to the Kotlin source of the main activity (once). */
function addPhonePortrait(source) {
  if (source.includes(MARK)) return source;
  const onCreate = /(override fun onCreate\(savedInstanceState: Bundle\?\) \{\n)/;
  const classOpen = /(class MainActivity : ReactActivity\(\) \{\n)/;
  if (!onCreate.test(source) || !classOpen.test(source)) {
    throw new Error('withPhonePortrait: MainActivity.kt has no onCreate to extend');
  }
  let out = source
    .replace(onCreate, `$1    followOrientationRule(resources.configuration)\n`)
    .replace(classOpen, `$1${RULE}\n`);
  const missing = IMPORTS.filter((line) => !out.includes(`${line}\n`));
  if (missing.length > 0) out = out.replace(/(package [^\n]+\n)/, `$1\n${missing.join('\n')}\n`);
  return out;
}

const withPhonePortrait = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withPhonePortrait: a Kotlin MainActivity is expected');
    }
    mod.modResults.contents = addPhonePortrait(mod.modResults.contents);
    return mod;
  });

module.exports = withPhonePortrait;
module.exports.addPhonePortrait = addPhonePortrait;
module.exports.TABLET_MIN_WIDTH_DP = TABLET_MIN_WIDTH_DP;
