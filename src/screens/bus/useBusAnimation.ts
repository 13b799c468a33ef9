// Steps the bus marker through the known positions one after another. Each step lasts as long as
// the two positions were apart in time, so the marker replays the bus's real pace; once it reaches
// the newest position it waits, idle, for the next one. The map moves the marker itself over each
// step, so the screen is drawn again only when a step begins, not on every frame.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AnimationPoint, LatLng } from './tripDetailsLogic';

export interface BusAnimation {
  /** Where the marker is placed when it appears; it changes only when a new marker is made. */
  bus: LatLng | null;
  points: readonly AnimationPoint[];
  index: number;
  seed(points: AnimationPoint[]): void;
  add(point: AnimationPoint): void;
}

/** `onStep` is told of each step as it begins: the map moves the marker, the camera may follow. */
export function useBusAnimation(onStep: (target: LatLng, durationMs: number) => void): BusAnimation {
  const [points, setPoints] = useState<AnimationPoint[]>([]);
  const [index, setIndex] = useState(0);
  // The marker exists from its first position on; `busId` changes only when it is created.
  const [busId, setBusId] = useState(0);
  const [bus, setBus] = useState<LatLng | null>(null);
  const pointsRef = useRef<AnimationPoint[]>([]);
  const placed = useRef(false);
  const idle = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stepRef = useRef(onStep);
  stepRef.current = onStep;

  const place = (point: AnimationPoint) => {
    placed.current = true;
    setBus({ latitude: point.latitude, longitude: point.longitude });
    setBusId((n) => n + 1);
  };

  const seed = useCallback((seeded: AnimationPoint[]) => {
    const first = seeded[0];
    if (!first) return;
    pointsRef.current = seeded;
    setPoints(seeded);
    place(first);
  }, []);

  const add = useCallback((point: AnimationPoint) => {
    pointsRef.current = [...pointsRef.current, point];
    setPoints(pointsRef.current);
    if (!placed.current) place(point);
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
    stepRef.current({ latitude: target.latitude, longitude: target.longitude }, duration);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (standing.length - 1 === index) idle.current = true;
      else setIndex(index + 1);
    }, duration);
  }, [index, busId]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { bus, points, index, seed, add };
}
