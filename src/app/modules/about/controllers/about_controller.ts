/** The about page's controller: the page is constant and keeps no state. */
export class AboutController {}
