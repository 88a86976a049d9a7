/**
 * The settings tab's controller. The tab itself (workspace colours, language, links, reset) is
 * drawn by its own screen; until then the tab shows its title only and has no state.
 */
export class ProfileController {}
