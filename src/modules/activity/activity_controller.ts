/** The controller of the "activity" tab page; it holds nothing yet, the tab shell's binding only registers it. */
export class ActivityController {}
