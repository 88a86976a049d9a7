/** The language page's controller; choosing a language comes with the language page's screen. */
export class LanguagePageController {}
