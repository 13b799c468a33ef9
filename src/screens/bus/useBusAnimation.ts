// Steps the bus marker through the known positions one after another. Each step lasts as long as
// the two positions were apart in time, so the marker replays the bus's real pace; once it reaches
// the newest position it waits, idle, for the next one.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AnimationPoint, LatLng } from './tripDetailsLogic';

const FRAME_MS = 16;

export interface BusAnimation {
  bus: LatLng | null;
  points: readonly AnimationPoint[];
  index: number;
  seed(points: AnimationPoint[]): void;
  add(point: AnimationPoint): void;
}

/** `onStep` is told of each step as it begins (the camera follows from there). */
export function useBusAnimation(onStep: (target: LatLng, durationMs: number) => void): BusAnimation {
  const [points, setPoints] = useState<AnimationPoint[]>([]);
  const [index, setIndex] = useState(0);
  // The marker exists from its first position on; `busId` changes only when it is created.
  const [busId, setBusId] = useState(0);
  const [bus, setBus] = useState<LatLng | null>(null);
  const busRef = useRef<LatLng | null>(null);
  const pointsRef = useRef<AnimationPoint[]>([]);
  const idle = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stepRef = useRef(onStep);
  stepRef.current = onStep;

  const place = (coordinate: LatLng) => {
    busRef.current = coordinate;
    setBus(coordinate);
  };

  const seed = useCallback((seeded: AnimationPoint[]) => {
    const first = seeded[0];
    if (!first) return;
    pointsRef.current = seeded;
    setPoints(seeded);
    place({ latitude: first.latitude, longitude: first.longitude });
    setBusId((n) => n + 1);
  }, []);

  const add = useCallback((point: AnimationPoint) => {
    pointsRef.current = [...pointsRef.current, point];
    setPoints(pointsRef.current);
    if (!busRef.current) {
      place({ latitude: point.latitude, longitude: point.longitude });
      setBusId((n) => n + 1);
    }
  }, []);

  useEffect(() => {
    if (points.length > 1 && idle.current) setIndex((n) => n + 1);
  }, [points, busId]);

  useEffect(() => {
    if (index <= 0 || busId === 0) return;
    const standing = pointsRef.current;
    const target = standing[index];
    const before = standing[index - 1];
    if (!target || !before) {
      idle.current = true;
      return;
    }
    idle.current = false;
    const duration = Math.max(0, target.time - before.time);
    const from = busRef.current ?? { latitude: before.latitude, longitude: before.longitude };
    const to = { latitude: target.latitude, longitude: target.longitude };
    stepRef.current(to, duration);
    const started = Date.now();
    const finish = () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      place(to);
      if (standing.length - 1 === index) idle.current = true;
      else setIndex(index + 1);
    };
    const tick = () => {
      const f = duration === 0 ? 1 : Math.min(1, (Date.now() - started) / duration);
      if (f >= 1) return finish();
      place({ latitude: from.latitude + (to.latitude - from.latitude) * f, longitude: from.longitude + (to.longitude - from.longitude) * f });
    };
    timer.current = setInterval(tick, FRAME_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, busId]);

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  return { bus, points, index, seed, add };
}
