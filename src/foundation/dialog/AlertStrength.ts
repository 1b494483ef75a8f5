/*
 * Floats short markup texts one under another, taking each body's place and delay from the shared
 * stack and handing it back there to start its timeline.
 */
import { AlertStrengthView } from "./AlertStrengthView";
import { FloatStack } from "./FloatStack";

/** Floating power changes, staggered like toasts, starting 14 points higher. */
export class AlertStrength extends FloatStack<AlertStrengthView> {
  constructor() {
    super(25, -14);
  }

  protected makeBody(): AlertStrengthView {
    return new AlertStrengthView();
  }

  showString(text: string): void {
    const { body, baseY, delay } = this.nextBody();
    body.setString(text);
    this.launch(body, baseY, delay);
  }
}
