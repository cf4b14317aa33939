/** White space as Testing Library's default matcher sees it: runs collapsed, ends trimmed. */
const normalised = (element: Element): string => (element.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * A Testing Library text matcher for a line whose texts sit in elements of their own (`JoinedTexts`,
 * `<bdi>`): the innermost element whose whole text is `text`.
 */
export const byTextContent =
  (text: string) =>
  (_content: string, element: Element | null): boolean =>
    element !== null && normalised(element) === text && ![...element.children].some((child) => normalised(child) === text);
