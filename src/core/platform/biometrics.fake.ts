// A biometric sensor for tests: answers what the test sets, and records each prompt.
import type { BiometricKind, BiometricPrompt, BiometricsAdapter } from './biometrics';
import { FakeBehaviour } from './fakes';

export class FakeBiometrics implements BiometricsAdapter {
  hardware = true;
  enrolled = true;
  types: BiometricKind[] = ['fingerprint'];
  /** The answer of the next prompts (the member's finger matches or not). */
  result = true;
  /** Every prompt shown so far. */
  readonly prompts: BiometricPrompt[] = [];
  readonly behaviour = new FakeBehaviour();
  private held: { resolve: (ok: boolean) => void }[] = [];
  private holding = false;

  /** Keeps the next prompts open until `answer` is called. */
  holdPrompts(): void {
    this.holding = true;
  }

  /** Answers every prompt held open, and stops holding. */
  answer(ok: boolean): void {
    this.holding = false;
    const waiting = this.held;
    this.held = [];
    for (const prompt of waiting) prompt.resolve(ok);
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    const answer = await this.behaviour.run('authenticate', () => {
      this.prompts.push(prompt);
      if (!this.holding) return Promise.resolve(this.result);
      return new Promise<boolean>((resolve) => this.held.push({ resolve }));
    });
    return answer;
  }

  hasHardware(): Promise<boolean> {
    return this.behaviour.run('hasHardware', () => this.hardware);
  }

  isEnrolled(): Promise<boolean> {
    return this.behaviour.run('isEnrolled', () => this.enrolled);
  }

  supportedTypes(): Promise<BiometricKind[]> {
    return this.behaviour.run('supportedTypes', () => [...this.types]);
  }
}
