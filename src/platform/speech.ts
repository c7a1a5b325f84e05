// Port: text to speech. Each call speaks at once, without waiting for an earlier sentence to end;
// volume, rate and pitch hold for the sentences that follow. Adapter: the browser's speech
// synthesis (webSpeech below), which the phones' web views also offer; tests record the calls.

export type SpeechEvent = { readonly kind: 'started' | 'completed' | 'cancelled' } | { readonly kind: 'error'; readonly message: string };

export interface Speech {
  setVolume(volume: number): Promise<void> | void;
  setRate(rate: number): Promise<void> | void;
  setPitch(pitch: number): Promise<void> | void;
  speak(text: string): Promise<void> | void;
  stop(): void;
  /** The engine's reports on each sentence; answers the way to stop listening. */
  onEvent?(listener: (event: SpeechEvent) => void): () => void;
}

interface Synthesis {
  speak(utterance: SpeechSynthesisUtterance): void;
  cancel(): void;
}

/**
 * The Web Speech API. Where the page has none, nothing is said and each call is reported once,
 * so a screen that speaks still works.
 */
export function webSpeech(
  synthesis: Synthesis | null = typeof speechSynthesis === 'undefined' ? null : speechSynthesis,
  makeUtterance: ((text: string) => SpeechSynthesisUtterance) | null = typeof SpeechSynthesisUtterance === 'undefined' ? null : (text) => new SpeechSynthesisUtterance(text),
): Speech {
  const settings = { volume: 1, rate: 1, pitch: 1 };
  const listeners = new Set<(event: SpeechEvent) => void>();
  const report = (event: SpeechEvent) => {
    for (const listener of [...listeners]) listener(event);
  };
  return {
    setVolume: (volume) => void (settings.volume = volume),
    setRate: (rate) => void (settings.rate = rate),
    setPitch: (pitch) => void (settings.pitch = pitch),
    speak: (text) => {
      if (!synthesis || !makeUtterance) {
        report({ kind: 'error', message: 'this browser has no speech synthesis' });
        return;
      }
      const utterance = makeUtterance(text);
      utterance.volume = settings.volume;
      utterance.rate = settings.rate;
      utterance.pitch = settings.pitch;
      utterance.onstart = () => report({ kind: 'started' });
      utterance.onend = () => report({ kind: 'completed' });
      utterance.onerror = (event) => report(event.error === 'interrupted' || event.error === 'canceled' ? { kind: 'cancelled' } : { kind: 'error', message: event.error });
      synthesis.speak(utterance);
    },
    stop: () => synthesis?.cancel(),
    onEvent: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
