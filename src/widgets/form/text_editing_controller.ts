import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one input, held outside the view so that it survives the view: a form that is left
 * and shown again finds what was typed. Its owner (a page controller) disposes it on close.
 */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Drops the text; the controller is not used after this. */
  dispose(): void {
    this.clear();
  }
}
