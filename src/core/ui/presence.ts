// Whether a screen is still on display, read by work that ends after an
// await (a flow's next step, a reply that came late).
export class Presence {
  shown = true;

  enter(): void {
    this.shown = true;
  }

  leave(): void {
    this.shown = false;
  }
}
