/*
 * Draws the navigation plan on the map as small red circles with a green marker on the current
 * target, following the service's observables.
 */
import React from 'react';

import { Location } from '../../../domain';
import type { NavigationsService } from '../../../services/navigationsService';
import { useComputed } from '../../../utils/observable';
import { Circle, Marker } from '../../components/map/MapModule';
import { locationToLatLng } from '../../components/map/mapUtils';

/** Debugging aid: every point of the plan, and the current step's target. */
export function NavigationsStepInfo({ service }: { service: NavigationsService }) {
  const { plan, currentStep } = useComputed(
    (get) => {
      // The traps can be absent; the step is then null while the plan's points are still drawn.
      const traps = get(service.traps);
      return { plan: get(service.navigations), currentStep: traps ? get(traps.currentStep) : null };
    },
    [service],
  );
  // The marker is drawn even without a current step, and then sits at latitude 0, longitude 0.
  return (
    <>
      {plan?.polylineNavigation.map((point) => (
        <Circle
          key={`${point.stepIndex}-${point.index}`}
          center={locationToLatLng(point.location)}
          radius={1}
          strokeColor="red"
          fillColor="red"
        />
      ))}
      <Marker
        coordinate={locationToLatLng(currentStep?.step.targetLocation ?? new Location(0, 0))}
        pinColor="green"
      />
    </>
  );
}
