// The live bus position: parents subscribe to a trip's group and receive its positions as a
// server-sent event stream. Positions come from the test control API or, while a trip is on the
// road, from a simulator that drives the bus along its planned stops.
import type { ServerResponse } from 'node:http';
import type { CoreData } from './data/core';
import { findTrip, type Trip } from './data/bus';
import { corsHeaders, sendJson } from './http';
import { nationalPhone } from './phone';
import type { TokenClaims } from './tokens';
import { clockNow } from './clock';

export interface LivePosition {
  lat: number;
  long: number;
}

interface Subscriber {
  topic: string;
  tripId: string;
  res: ServerResponse;
}

const SIMULATOR_PERIOD_MS = 3000;
const KEEP_ALIVE_MS = 15000;

/** Where the bus should be at `now` on its planned schedule, or null when it is not on the road. */
export function plannedPosition(trip: Trip, now: Date): LivePosition | null {
  const schedule = trip.schedule;
  const first = schedule[0];
  const last = schedule[schedule.length - 1];
  if (!first || !last || now < first.at || now > last.at) return null;
  for (let i = 0; i + 1 < schedule.length; i += 1) {
    const [a, b] = [schedule[i]!, schedule[i + 1]!];
    if (now <= b.at) {
      const span = b.at.getTime() - a.at.getTime();
      const f = span > 0 ? (now.getTime() - a.at.getTime()) / span : 1;
      return {
        lat: Number((a.place.lat + (b.place.lat - a.place.lat) * f).toFixed(6)),
        long: Number((a.place.long + (b.place.long - a.place.long) * f).toFixed(6)),
      };
    }
  }
  return { lat: last.place.lat, long: last.place.long };
}

/** The trip of `topic` (a trip id or a history row id) among the caller's own children's trips. */
export function tripForSubscriber(core: CoreData, identity: TokenClaims, topic: string, now: Date): Trip | undefined {
  const account = core.parents.find((p) => p.phone === nationalPhone(identity.phone));
  if (!account || topic === '') return undefined;
  for (const childId of account.childIds) {
    const trip = findTrip(core, childId, topic, now);
    if (trip) return trip;
  }
  return undefined;
}

export class LiveService {
  private subscribers: Subscriber[] = [];
  private simulators = new Map<string, ReturnType<typeof setInterval>>();

  /** Opens the event stream of `topic` for a signed-in parent of one of the bus's riders. */
  subscribe(
    res: ServerResponse,
    core: CoreData,
    identity: TokenClaims | null,
    topic: string,
    now = clockNow(),
  ): number {
    if (!identity) {
      sendJson(res, 401, { message: 'Unauthorized' }, corsHeaders);
      return 401;
    }
    const trip = tripForSubscriber(core, identity, topic, now);
    if (!trip) {
      // Unknown trips and other families' trips look alike, so ids cannot be probed.
      sendJson(res, 404, { message: 'No such trip for your children' }, corsHeaders);
      return 404;
    }
    res.writeHead(200, {
      ...corsHeaders,
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': subscribed\n\n');
    const subscriber: Subscriber = { topic, tripId: trip.id, res };
    this.subscribers.push(subscriber);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    res.on('close', () => {
      clearInterval(keepAlive);
      this.subscribers = this.subscribers.filter((s) => s !== subscriber);
      this.stopSimulatorIfUnused(trip.id);
    });
    this.startSimulator(trip);
    return 200;
  }

  /** Sends a position to every subscriber of a trip (by trip id or the id it was subscribed with). */
  publish(topic: string, position: LivePosition): number {
    const targets = this.subscribers.filter((s) => s.topic === topic || s.tripId === topic);
    const event = `data: ${JSON.stringify({ latLong: position })}\n\n`;
    for (const target of targets) target.res.write(event);
    return targets.length;
  }

  closeAll(): void {
    for (const timer of this.simulators.values()) clearInterval(timer);
    this.simulators.clear();
    for (const s of this.subscribers.splice(0)) s.res.end();
  }

  private startSimulator(trip: Trip): void {
    if (this.simulators.has(trip.id)) return;
    const timer = setInterval(() => {
      const position = plannedPosition(trip, clockNow());
      if (position) this.publish(trip.id, position);
    }, SIMULATOR_PERIOD_MS);
    timer.unref?.();
    this.simulators.set(trip.id, timer);
  }

  private stopSimulatorIfUnused(tripId: string): void {
    if (this.subscribers.some((s) => s.tripId === tripId)) return;
    const timer = this.simulators.get(tripId);
    if (timer) clearInterval(timer);
    this.simulators.delete(tripId);
  }
}
