/**
 * The gallery's controller. The gallery's rows and pages are its own screen's; until then the tab
 * shows its title only and has no state.
 */
export class GalleryController {}
