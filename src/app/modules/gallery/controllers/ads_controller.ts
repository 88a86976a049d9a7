/** Registered with the gallery screens; it keeps no state of its own. */
export class AdsController {}
