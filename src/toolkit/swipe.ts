// Swipeable areas inside swipeable pages (an advert carousel on a shell tab): the inner one takes
// the swipe, the pages around it stay.

/** The attribute a component that handles its own horizontal swipes carries. */
export const OWN_SWIPE = 'data-own-swipe';

/** Whether a drag that starts at this target belongs to an inner swipeable area. */
export function ownsSwipe(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${OWN_SWIPE}]`) !== null;
}
