/*
 * Drives useInPlace and InPlaceView through a small host to show when a shown screen is kept,
 * replaced or discarded. The host's buttons change the flags, and the counters in the shown
 * screens reveal whether an instance survived. Module-level mount and unmount totals confirm the
 * same from the effects, and are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { InPlaceView, useInPlace } from './inPlace';

let mounts = 0;
let unmounts = 0;

/**
 * The number is local state, so a label back at 0 means a new instance and a kept number means the
 * same one.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  useEffect(() => {
    mounts += 1;
    return () => {
      unmounts += 1;
    };
  }, []);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

/**
 * Defined outside the host so its reference stays the same between renders; useInPlace memoises on
 * it. Charts comes first and therefore wins over alerts.
 */
const order = ['charts', 'alerts'] as const;

// The host's controls sit outside the in-place area so they stay pressable.
function Host() {
  const host = useInPlace(order);
  const control = (label: string, action: () => void) => (
    <Pressable onPress={action}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      {control('show alerts', () => host.show('alerts'))}
      {control('show charts', () => host.show('charts'))}
      {control('hide alerts', () => host.hide('alerts'))}
      {control('hide charts', () => host.hide('charts'))}
      {control('hide all', () => host.hideAll())}
      <InPlaceView
        inPlace={host}
        slots={{
          charts: () => <Counter label="charts" />,
          alerts: () => <Counter label="alerts" />,
        }}
      >
        <Text>host view</Text>
      </InPlaceView>
    </View>
  );
}

const press = (label: string) => fireEvent.press(screen.getByText(label));

beforeEach(() => {
  mounts = 0;
  unmounts = 0;
});

describe('in-place screens', () => {
  it('show a new instance each time their flag turns on', () => {
    render(<Host />);
    expect(screen.getByText('host view')).toBeTruthy();
    press('show alerts');
    fireEvent.press(screen.getByText('alerts 0'));
    expect(screen.getByText('alerts 1')).toBeTruthy();

    press('show alerts'); // already on: the same instance stays
    expect(screen.getByText('alerts 1')).toBeTruthy();

    press('hide alerts');
    expect(screen.getByText('host view')).toBeTruthy();
    press('show alerts');
    expect(screen.getByText('alerts 0')).toBeTruthy();
    // The first alerts instance was mounted and discarded, and the second is still on screen,
    // hence two mounts and one unmount.
    expect(mounts).toBe(2);
    expect(unmounts).toBe(1);
  });

  it("follow the host's order when several flags are on", () => {
    render(<Host />);
    press('show alerts');
    press('show charts');
    // Charts was turned on last, but it shows because of its place in the order, not because it is
    // newer.
    expect(screen.getByText('charts 0')).toBeTruthy();
    press('hide charts');
    // Only one screen is drawn at a time, so alerts was unmounted while charts covered it,
    // although its flag stayed on. Hiding charts mounts it again with fresh state.
    expect(screen.getByText('alerts 0')).toBeTruthy();
    press('hide all');
    expect(screen.getByText('host view')).toBeTruthy();
    // Alerts, charts and alerts again make three mounts, and hiding everything must have matched
    // each with an unmount.
    expect(unmounts).toBe(mounts);
  });
});
