/** The live list's controller; the tab shell's binding registers it, the live list page will use it. */
export class LiveListPageController {}
