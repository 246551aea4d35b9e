import { makeAutoObservable } from 'mobx';

/** The app's look: starts with the red primary colour of the light theme. */
export class SkinController {
  primaryColor = '#E60021';

  constructor() {
    makeAutoObservable(this);
  }

  setPrimaryColor(color: string): void {
    this.primaryColor = color;
  }
}
