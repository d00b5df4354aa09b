// The first-profile steps' state and actions without the view: the record
// read at start, the step shown, one save at a time with its refusal under
// the step, and the main photo picked and sent.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ApiException } from '../../../core/api/ApiException';
import { tr } from '../../../core/i18n/translate';
import { showSnack } from '../../../core/ui/components/Snack';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useServices } from '../../../core/ui/ServicesContext';
import { useAuth } from '../../auth';
import { loadFirstStepsProfile } from './FirstStepsProfile';
import { todayOf } from './firstStepsDisplay';
import {
  aboutSubmission,
  aboutYouSubmission,
  birthDateBounds,
  EMPTY_FIRST_STEPS,
  firstStep,
  type FirstStep,
  type FirstStepsValues,
} from './firstStepsRules';
import { Presence } from '../../../core/ui/presence';

/**
 * Narrows the caller's plain number to a real step. Anything else, such as 3 or undefined, becomes
 * null, which firstStep reads as no step requested.
 */
const asStep = (value: number | undefined): FirstStep | null =>
  value === 0 || value === 1 || value === 2 ? value : null;

export interface WelcomeFlowOptions {
  fromProfile: boolean;
  initialStep?: number;
}

export function useWelcomeFlow({ fromProfile, initialStep }: WelcomeFlowOptions) {
  const auth = useAuth();
  const { profile, photos, photoUploader, platform } = useServices();
  const navigation = useNavigation<AppNavigationProp>();
  // The lazy initializer keeps one Presence for the life of the screen, so callbacks from older
  // renders consult the same object before touching state.
  const [presence] = useState(() => new Presence());
  const [loading, setLoading] = useState(true);
  const [step, setStep] = useState<FirstStep>(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [values, setValues] = useState<FirstStepsValues>(EMPTY_FIRST_STEPS);
  // Becomes true only when the record was read. submitAbout relies on it to tell a text the member
  // emptied from one that was never loaded.
  const [filledFromRecord, setFilledFromRecord] = useState(false);
  const [photoSent, setPhotoSent] = useState(false);
  const [pickingDate, setPickingDate] = useState(false);

  useEffect(() => {
    presence.enter();
    if (!fromProfile) profile.holdWelcomeFlow();
    // The loader receives the presence check so it can stop retrying once the screen is gone. A
    // null result keeps the empty values, yet the opening step is still set and the spinner still
    // ends.
    void loadFirstStepsProfile(profile, () => presence.shown).then((loaded) => {
      if (!presence.shown) return;
      if (loaded) {
        setValues(loaded);
        setFilledFromRecord(true);
      }
      setStep(firstStep(auth.member, { fromProfile, initialStep: asStep(initialStep) }));
      setLoading(false);
    });
    return () => presence.leave();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges into the current state rather than the rendered values, so two updates in a row do not
  // overwrite each other.
  const update = (changes: Partial<FirstStepsValues>) =>
    setValues((current) => ({ ...current, ...changes }));

  // The platform's calendar where there is one; the typed form otherwise.
  const pickBirthDate = async () => {
    if (!platform.datePicker.available) {
      setPickingDate(true);
      return;
    }
    const { first, last, initial } = birthDateBounds(todayOf(), values.birthDate);
    const picked = await platform.datePicker.pick({ initial, first, last });
    // The picker may return nothing, or return after the screen has gone; in both cases the birth
    // date stays as it was.
    if (picked && presence.shown) update({ birthDate: picked });
  };

  const finish = () => {
    profile.clearWelcomeFlag();
    if (fromProfile && navigation.canGoBack()) navigation.goBack();
  };

  // Runs one server action, then moves to next, or finishes when next is null. An ApiException
  // keeps the current step and shows its message; other failures are rethrown. The finally block
  // frees the buttons in both cases while the screen is still present.
  const runStep = async (action: () => Promise<void>, next: FirstStep | null) => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await action();
      if (!presence.shown) return;
      if (next === null) finish();
      else setStep(next);
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (presence.shown) setError(failure.message);
    } finally {
      if (presence.shown) setBusy(false);
    }
  };

  const submitAboutYou = () => {
    // Missing fields are reported without a request, so busy is never set on this path.
    const submission = aboutYouSubmission(values);
    if (submission.kind === 'missing') {
      setError(tr(submission.errorKey));
      return;
    }
    void runStep(() => profile.saveProfile(submission.changes), 1);
  };

  const pickMainPhoto = async () => {
    const outcome = await photoUploader.pick({ source: 'gallery', quality: 0.85 });
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind !== 'picked') {
      showSnack(outcome.message);
      return;
    }
    // The order matters: the session is refreshed after the upload, and photoSent is set once both
    // have succeeded. Passing 1 stays on the photo step, where photoStepState can show the review
    // card and turn "later" into "continue".
    await runStep(async () => {
      await photos.uploadPhoto(outcome.image, false);
      await auth.refreshSession();
      setPhotoSent(true);
    }, 1);
  };

  const skipPhoto = () => {
    // This move bypasses runStep, so a refused upload's message has to be cleared here or it would
    // follow the member to the last step.
    setError(null);
    setStep(2);
  };

  const submitAbout = () => {
    const changes = aboutSubmission(values.about, filledFromRecord);
    // Null means there is nothing to save: the flow ends without a request. An emptied text that
    // had been loaded is still saved, as an empty string.
    if (changes === null) {
      finish();
      return;
    }
    void runStep(() => profile.saveProfile(changes), null);
  };

  /** The typed birth-date form closed, with the day picked or none. */
  const closeDateForm = (picked: FirstStepsValues['birthDate']) => {
    setPickingDate(false);
    if (picked) update({ birthDate: picked });
  };

  return {
    member: auth.member,
    loading,
    step,
    busy,
    error,
    values,
    photoSent,
    pickingDate,
    update,
    pickBirthDate,
    closeDateForm,
    submitAboutYou,
    pickMainPhoto,
    skipPhoto,
    submitAbout,
    finish,
  };
}

/**
 * Derived from the hook's return value, so the type follows whatever the hook hands out.
 */
export type WelcomeFlow = ReturnType<typeof useWelcomeFlow>;
