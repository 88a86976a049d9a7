/**
 * The colour picker's controller: made at its first lookup and made again after disposal.
 */
export class ColorPicker {}
