/*
 * Reads the notification list and its entries from the server's JSON. NotificationList passes each
 * raw entry to NotificationItem.fromJson and keeps the order in which they arrive.
 */
import { asFlag, asInt, asIntOrNull, asString, parseList, type JsonMap } from '../api/json';
import { asDateOrNull } from './dates';

export interface NotificationItem {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /**
   * Null for a notification that is not tied to a ticket.
   */
  readonly ticketId: number | null;
  readonly read: boolean;
  readonly createdAt: Date | null;
}

export const NotificationItem = {
  fromJson(json: JsonMap): NotificationItem {
    return {
      id: asInt(json.id),
      title: asString(json.title),
      body: asString(json.body),
      ticketId: asIntOrNull(json.ticket_id),
      read: asFlag(json.read),
      createdAt: asDateOrNull(json.created_at),
    };
  },
};

/** The user's notifications, newest first, with the unread count the server made. */
export interface NotificationList {
  readonly unread: number;
  readonly items: readonly NotificationItem[];
}

export const NotificationList = {
  fromJson(json: JsonMap): NotificationList {
    // The unread count is read on its own, not counted from the items, so it can differ from the
    // number of unread entries held here.
    return { unread: asInt(json.unread), items: parseList(json.items, NotificationItem.fromJson) };
  },
};
