// The browser's speech synthesis behind the Speech port: the settings in force go with each
// sentence, the engine's reports come back, and a page without speech still answers.

import { expect, it } from 'vitest';
import { webSpeech, type SpeechEvent } from './speech';

it('speaks each sentence with the volume, rate and pitch set before it, and reports on it', () => {
  const spoken: SpeechSynthesisUtterance[] = [];
  const speech = webSpeech({ speak: (u) => void spoken.push(u), cancel: () => undefined }, (text) => ({ text }) as SpeechSynthesisUtterance);
  const events: SpeechEvent[] = [];
  speech.onEvent?.((event) => events.push(event));
  speech.setVolume(1);
  speech.setRate(0.8);
  speech.setPitch(1.2);
  void speech.speak('Dot ball.');
  expect(spoken.map((u) => [u.text, u.volume, u.rate, u.pitch])).toEqual([['Dot ball.', 1, 0.8, 1.2]]);
  spoken[0].onstart?.({} as SpeechSynthesisEvent);
  spoken[0].onerror?.({ error: 'interrupted' } as SpeechSynthesisErrorEvent);
  spoken[0].onerror?.({ error: 'synthesis-failed' } as SpeechSynthesisErrorEvent);
  expect(events).toEqual([{ kind: 'started' }, { kind: 'cancelled' }, { kind: 'error', message: 'synthesis-failed' }]);
});

it('a page without speech says so and speaks nothing', () => {
  const speech = webSpeech(null, null);
  const events: SpeechEvent[] = [];
  speech.onEvent?.((event) => events.push(event));
  void speech.speak('45 Runs for  no loss');
  speech.stop();
  expect(events).toEqual([{ kind: 'error', message: 'this browser has no speech synthesis' }]);
});
