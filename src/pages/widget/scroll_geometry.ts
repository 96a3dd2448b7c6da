// What the virtual lists read of the screen and of where their rows sit, apart from the lists: the feed's
// masonry, on the start path, needs these few lines and none of the paged list.

/** The screen's height, for a scroll view that has none yet. */
export function screenHeight(): number {
  return typeof window === 'undefined' ? 812 : window.innerHeight || 812;
}

/** The screen's width, for a sideways scroll view that has none yet. */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 375 : window.innerWidth || 375;
}

/** Where a list's rows begin inside the scroll view's content, in pixels (from its left, sideways). */
export function offsetIn(scroller: HTMLElement, el: HTMLElement, horizontal = false): number {
  if (horizontal)
    return (
      el.getBoundingClientRect().left -
      scroller.getBoundingClientRect().left +
      scroller.scrollLeft -
      scroller.clientLeft
    );
  return (
    el.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top +
    scroller.scrollTop -
    scroller.clientTop
  );
}
