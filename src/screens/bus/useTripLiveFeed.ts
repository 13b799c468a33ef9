// The live position of a running trip's bus: subscribes while the trip runs, seeds the marker with
// the newest recorded positions, then listens for one position after another and hands each to the
// bus animation. Every change of the trip's state (the first arrival included) starts over.
import { useEffect, useRef, useState } from 'react';

import type { BusRouteDetailRecord } from '../../api/screenRecords/childScreens';
import { pubSubClient } from '../../platform/livePositionClient';
import type { LiveKey } from '../../platform/livePosition.types';
import { parseDecimal, seedPoints } from './tripDetailsLogic';
import type { BusAnimation } from './useBusAnimation';

export interface TripLiveFeed {
  /** The subscription key, the same for the screen's whole life. */
  liveKey: LiveKey;
  token: string;
  /** The trip as last loaded. */
  detail: BusRouteDetailRecord;
  /** A load of the trip is under way: the feed waits for the first one to end. */
  loading: boolean;
  animation: BusAnimation;
}

export function useTripLiveFeed({ liveKey, token, detail, loading, animation }: TripLiveFeed): void {
  const [subscribed, setSubscribed] = useState(false);
  const open = useRef(true);

  // Read when the trip's state changes, not followed: a reload or a new position alone starts nothing.
  const latest = useRef({ detail, token, animation });
  latest.current = { detail, token, animation };

  const loaded = useRef(false);
  const lastState = useRef<{ isOff: unknown; isFinish: unknown }>({ isOff: undefined, isFinish: undefined });
  useEffect(() => {
    if (loading && !loaded.current) return;
    const state = { isOff: detail.isOff, isFinish: detail.isFinish };
    if (loaded.current && state.isOff === lastState.current.isOff && state.isFinish === lastState.current.isFinish)
      return;
    loaded.current = true;
    lastState.current = state;
    pubSubClient.PubSub.Unsubscribe(liveKey).catch(() => undefined);
    if (state.isOff !== false || state.isFinish !== false) return;
    const now = latest.current;
    if (now.animation.points.length === 0)
      now.animation.seed(seedPoints(now.detail.doBusTripTrackingLocations, new Date()));
    pubSubClient.setAccessToken(now.token);
    pubSubClient.PubSub.Subscribe(liveKey).then(
      () => open.current && setSubscribed(true),
      () => undefined,
    );
  }, [loading, detail.isOff, detail.isFinish, liveKey]);

  // The listen chain: one pending call at a time, until a call fails or the screen closes.
  const { add } = animation;
  useEffect(() => {
    if (!subscribed) return;
    const listen = () => {
      pubSubClient.PubSub.ListenMessage(liveKey).then(
        (message) => {
          if (!open.current) return;
          const latitude = parseDecimal(message?.latLong?.lat);
          const longitude = parseDecimal(message?.latLong?.long);
          if (latitude !== null && longitude !== null) add({ time: Date.now(), latitude, longitude });
          listen();
        },
        () => undefined,
      );
    };
    listen();
  }, [subscribed, liveKey, add]);

  useEffect(
    () => () => {
      open.current = false;
      pubSubClient.PubSub.Unsubscribe(liveKey).catch(() => undefined);
    },
    [liveKey],
  );
}
