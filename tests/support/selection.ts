/** Selections in the label's field, made as a user's drag makes them. */
import type { Page } from '@playwright/test';

/** Selects the label text from UTF-16 offset `start` to `end` the way a user's drag does. */
export async function selectText(page: Page, start: number, end: number): Promise<void> {
  await page.getByTestId('label-field').evaluate(
    (field, [s, e]) => {
      const walker = document.createTreeWalker(field, NodeFilter.SHOW_TEXT);
      const at = (offset: number): [Node, number] => {
        let left = offset;
        let node = walker.nextNode();
        let last: Node = field;
        while (node) {
          const length = node.textContent?.length ?? 0;
          if (left <= length) return [node, left];
          left -= length;
          last = node;
          node = walker.nextNode();
        }
        return [last, last.textContent?.length ?? 0];
      };
      const [a, ao] = at(s);
      walker.currentNode = field;
      const [b, bo] = at(e);
      const range = document.createRange();
      range.setStart(a, ao);
      range.setEnd(b, bo);
      const selection = getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
    },
    [start, end] as const,
  );
}
