/**
 * A Testing Library text matcher for a line whose texts sit in elements of their own (`JoinedTexts`):
 * the innermost element whose whole text is `text`.
 */
export const byTextContent =
  (text: string) =>
  (_content: string, element: Element | null): boolean =>
    element?.textContent === text && ![...element.children].some((child) => child.textContent === text);
