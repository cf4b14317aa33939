import { topic } from '../core/module/Freshness';

/**
 * What the backend keeps that one screen writes and others show: a write names the topics it
 * changes, a fetch the topics it shows, and `Freshness` fetches again whatever went stale. A report
 * kind's list is a topic of its own, named in the kind's descriptor.
 */
export const TOPICS = {
  /** The user's day: checked in where, checked out, on leave (home's welcome). */
  attendance: topic('attendance'),
  /** The motorist's stock on hand: the intake photo, the items taken on, what is left of them. */
  stock: topic('stock'),
  /** The motorist's sales of the day and their settlement. */
  sales: topic('sales'),
} as const;
