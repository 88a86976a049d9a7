/** The controller of a gallery row's "see more" page; its state comes with the gallery screen. */
export class GalleryMoreController {}
