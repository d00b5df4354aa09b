import { Observable } from '../../../core/services/Observable';

/**
 * The member's own profile. For now it only holds the flag that keeps the
 * first-profile steps on screen until the member finishes them; the profile
 * record calls arrive with the profile screens.
 */
export class ProfileService extends Observable {
  /** Set (without notifying) by the first-profile steps when they start from the root gate. */
  showWelcomeFlow = false;

  clearWelcomeFlag(): void {
    this.showWelcomeFlow = false;
    this.notify();
  }
}
