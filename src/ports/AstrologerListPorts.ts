// The shared astrologer-list controllers as other parts of the app reach them. The controllers
// implement these ports and declare them in the container (`Get.implement`); a lookup by the port
// finds (and creates, when it is registered lazily) the registered controller.

/**
 * The shared list of the astrologer strip and the list, profile and chat pages
 * (`TalkToAstrologerScreenController`).
 */
export abstract class AstrologerStrip {
  /** Loads the astrologer list again. */
  abstract getAllAstrologerAPI(): Promise<void>;
}

/** The controller of the astrologer list page "/call_or_chat_page" (`CallOrChatPageController`). */
export abstract class AstrologerListPage {
  /** Filters and orders the loaded list again with every chosen filter. */
  abstract filterAstroListWithAllFilters(): void;
}
