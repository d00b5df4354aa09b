/*
 * Times three passes over one fetched page of messages: the full mapping through Message.fromJson,
 * the date parsing alone, and a frozen shallow copy. It only prints figures and asserts nothing.
 */
import { Message } from '../src/features/messages/conversations/Message';
import { ServerDate } from '../src/core/models/ServerDate';
import { startLocalBackend } from '../src/test/localBackend';
const t = () => process.hrtime.bigint();
/**
 * Subtracts as bigint before converting, so Number gets only the short elapsed count: 2500000n
 * prints as 2.5.
 */
const ms = (s: bigint) => (Number(process.hrtime.bigint() - s) / 1e6).toFixed(1);
it('prof', async () => {
  const b = await startLocalBackend();
  const { token } = await b.signIn('p@exemple.test');
  await b.control('POST', '/settings', { incomingHistory: 4999 });
  const sent = await b.control('POST', '/conversations/incoming', { to: 'p@exemple.test', texte: 'x' });
  const path = `/api/v1/mobile/conversations/${sent.id_conversation}/messages`;
  const r = await fetch(b.base + path, { headers: { VkrTokenApi: token, 'x-device-id': 'd', 'x-app-build': '1' } });
  const data = JSON.parse(await r.text()).datas;
  console.log(JSON.stringify(data[0]));
  // The same data goes through four rounds, which separates the first, unwarmed one from the later
  // ones.
  for (let i = 0; i < 4; i++) {
    let s = t(); data.map((j: any) => Message.fromJson(j)); const mapMs = ms(s);
    s = t(); data.map((j: any) => ServerDate.parse(j.Date_envoi)); const dateMs = ms(s);
    s = t(); data.map((j: any) => Object.freeze({...j})); const frMs = ms(s);
    console.log(`map ${mapMs} date ${dateMs} freeze ${frMs}`);
  }
  await b.close();
}, 60000);
