/*
 * Hands out the in-app review port from one slot, whose factory builds LocalInAppReview.
 */
import { portSlot } from '../port_slot';
import { LocalInAppReview } from './local';
import type { InAppReviewPort } from './port';

const slot = portSlot<InAppReviewPort>(() => new LocalInAppReview());
export const inAppReview = slot.get;
export const setInAppReviewForTests = slot.set;
