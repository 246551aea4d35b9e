/** The publish page's controller: the page draws fixed content and asks nothing of it. */
export class PublishController {}
