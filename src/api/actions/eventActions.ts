// Event list, details, registration and event dates; nothing here is kept in the store.
import type { AxiosResponse } from 'axios';
import { get, post } from '../apiClient';
import { configUrl } from '../configUrl';
import type { EventRecord, PagedList, PageRequest, ResultEnvelope } from '../records';
import { bodyOrList, bodyOrRecord, pagedBody, type DataAction } from './actionKit';

export interface EventsFilter extends PageRequest {
  childId: string;
  /** The day as "YYYY-MM-DD"; only the learning-centre timetable sends it. */
  date?: string;
}

export const getEvents =
  (_accessToken: string, body: EventsFilter): DataAction<PagedList<EventRecord>> =>
  async () => {
    const response = await post(configUrl.event.get_events, body);
    return pagedBody<PagedList<EventRecord>>(response.data);
  };

export const getEventsDetails =
  (_accessToken: string, query: { id: string; childId: string }): DataAction<EventRecord> =>
  async () => {
    const response = await get(configUrl.event.get_events_details, { ...query });
    return bodyOrRecord<EventRecord>(response.data);
  };

/** Completes with the whole response: a refusal comes as a `ResultEnvelope` status other than 1. */
export const registerEvent =
  (_accessToken: string, body: { childId: string; eventId: string }): DataAction<AxiosResponse<ResultEnvelope>> =>
  async () =>
    post<ResultEnvelope>(configUrl.event.register_event, body);

export const getEventsDates =
  (_accessToken: string, query: { childId: string }): DataAction<string[]> =>
  async () => {
    const response = await get(configUrl.event.get_events_dates, { ...query });
    return bodyOrList<string>(response.data);
  };

export const eventActions = { getEvents, getEventsDetails, registerEvent, getEventsDates };
