/*
 * Wraps children in a view, finds that view's place in the window and registers it with the tour
 * controller as a step. Each layout event schedules a measurement after the zone's delay; a valid
 * result is registered and an invalid one asks for a retry. The step is unregistered on unmount or
 * when its ids change. The component needs both a tour provider and the app's store above it.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@/app/logger';
import { headerButtonBox, isValidLayout, type ZoneGeometry, zoneBox } from '@/components/tour/geometry';
import { useTourGuideController } from '@/components/tour/TourGuideContext';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/lib/screenConstants';
import { useAppSelector } from '@/store/hooks';

const TAG = 'TourGuideZone';
const MEASURE_TAG = 'TourGuideZone.measureInWindow';
const WINDOW = { width: SCREEN_WIDTH, height: SCREEN_HEIGHT };

export interface TourGuideZoneProps extends ZoneGeometry {
  tourId?: string;
  zoneId?: string | number;
  zone?: number;
  text?: string;
  shape?: string;
  borderRadius?: number;
  disabled?: boolean;
  isHeaderButton?: boolean;
  headerButtonIndex?: number;
  headerHeight?: number;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The properties a kit member hands on to its zone. */
export type TourGuideZoneSettings = Omit<TourGuideZoneProps, 'tourId' | 'children'>;

/** Measures its children on screen and registers them as one tour step. */
export function TourGuideZone(props: TourGuideZoneProps) {
  const { tourId, zoneId, style, children } = props;
  const controller = useTourGuideController();
  const controllerRef = useRef(controller);
  const propsRef = useRef(props);
  const insets = useSafeAreaInsets();
  const topInsetRef = useRef(insets.top);
  // Measurements answer later; they read the latest values, not those of their render.
  useLayoutEffect(() => {
    controllerRef.current = controller;
    propsRef.current = props;
    topInsetRef.current = insets.top;
  });

  const viewRef = useRef<View>(null);
  // Clearing timers cannot recall a native measurement already under way; this flag stops its late
  // answer from registering a step for a zone that is gone.
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const route = useAppSelector((state) => state.app.navigationRoute);
  // Keeps the route of the first render, since the state is never set again; retries run only
  // while the app is on that route.
  const [mountRoute] = useState(route);
  // 0 means no retry is wanted, 1 that the last measurement was invalid.
  const [remeasure, setRemeasure] = useState(0);

  const measure = useCallback(() => {
    // The zone's settings are fixed when the measurement starts, while the controller and the top
    // inset are read when it answers.
    const p = propsRef.current;
    if (p.disabled) return logger.info(MEASURE_TAG, 'Zone is disabled');
    const view = viewRef.current;
    if (!view) return logger.info(MEASURE_TAG, 'Container ref is missing');
    if (!p.tourId || p.zoneId == null) return logger.info(MEASURE_TAG, 'Tour ID or zone ID is missing');
    view.measureInWindow((mx, my, mwidth, mheight) => {
      if (!mounted.current) return;
      // A header button's box is worked out from its index, the header height and the top inset;
      // the measured numbers are not used for it.
      const layout = p.isHeaderButton
        ? headerButtonBox(p.headerButtonIndex ?? 1, p.headerHeight ?? 0, topInsetRef.current, WINDOW)
        : zoneBox(p, { x: mx, y: my, width: mwidth, height: mheight }, WINDOW);
      if (!isValidLayout(layout)) {
        logger.info(MEASURE_TAG, 'Invalid layout data', layout.x, layout.y, layout.width, layout.height);
        // A new number each time, so only a route change (below) retries again.
        setRemeasure((count) => (count > 0 ? count : 1));
        return;
      }
      setRemeasure(0);
      // Registering under the same ids replaces the earlier step, so repeated layouts update its
      // position without adding duplicates.
      controllerRef.current.registerStep(p.tourId as string, p.zoneId as string | number, p.zone ?? 0, {
        zoneId: p.zoneId as string | number,
        zone: p.zone ?? 0,
        text: p.text ?? '',
        shape: p.shape ?? 'circle',
        disabled: p.disabled ?? false,
        layout,
        borderRadius: p.borderRadius ?? 8,
      });
    });
  }, []);

  // Even a delay of 0 puts the measurement off to a later tick. Several layouts in a row each get
  // a timer of their own, which is why a set is kept.
  const schedule = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      measure();
    }, propsRef.current.delay ?? 0);
    timers.current.add(timer);
  }, [measure]);

  useEffect(() => {
    // Set again here because an effect may be cleaned up and rerun on the same instance, as in
    // Strict Mode; the flag would otherwise stay false.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Say the first measurement is invalid: the count goes from 0 to 1 and one retry is scheduled.
  // If that fails too, the count stays 1 and this effect rests until the user leaves the route and
  // returns.
  useEffect(() => {
    if (remeasure > 0 && route === mountRoute) {
      logger.info(TAG, 'Route reset, re-measuring');
      schedule();
    }
  }, [remeasure, route, mountRoute, schedule]);

  // The controller is read through its ref and left out of the dependencies. As a dependency, each
  // newly published controller would run this cleanup and remove the step.
  useEffect(() => {
    if (!tourId || zoneId == null) return undefined;
    return () => controllerRef.current.unregisterStep(tourId, zoneId);
  }, [tourId, zoneId]);

  // `collapsable={false}` stops Android from flattening the view away, which would leave nothing
  // to measure.
  return (
    <View ref={viewRef} style={style} onLayout={schedule} collapsable={false}>
      {children}
    </View>
  );
}

export default TourGuideZone;
