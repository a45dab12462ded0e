/*
 * Checks where `useProvided` looks for an object: first in the providers above the view, then
 * among the objects registered later, and otherwise it throws. Small classes serve as keys, and
 * the drawn name tells which instance was found.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ProvideByType, provideMadeLater, useProvided } from './hooks';

class Clinic {
  constructor(readonly name: string) {}
}
class Pharmacy {
  constructor(readonly name: string) {}
}

function Shows({ type }: { type: typeof Clinic | typeof Pharmacy }) {
  return <Text>{useProvided(type).name}</Text>;
}

describe('finding provided objects', () => {
  it('a view finds what the ProvideByType above it hands down, and an object made later wherever it is', () => {
    // This registry belongs to the module and is not emptied between tests, so what is added here
    // stays for the tests after it.
    provideMadeLater([[Pharmacy, new Pharmacy('made later')]]);
    render(
      <>
        <ProvideByType values={[[Clinic, new Clinic('from the root')]]}>
          <Shows type={Clinic} />
          <Shows type={Pharmacy} />
        </ProvideByType>
        {/* Drawn outside every provider, as a dialog over the screens is. */}
        <Shows type={Pharmacy} />
      </>,
    );
    expect(screen.getByText('from the root')).toBeTruthy();
    // Two matches: one view falls past a provider that lacks `Pharmacy`, the other has no provider
    // at all.
    expect(screen.getAllByText('made later')).toHaveLength(2);
  });

  it('what a provider hands down comes before an object made later', () => {
    // The same class is registered in both places, so the drawn name shows which one wins.
    provideMadeLater([[Clinic, new Clinic('made later')]]);
    render(
      <ProvideByType values={[[Clinic, new Clinic('lent by the screen')]]}>
        <Shows type={Clinic} />
      </ProvideByType>,
    );
    expect(screen.getByText('lent by the screen')).toBeTruthy();
  });

  it('an object nobody provided is a clear error, not an empty view', () => {
    // Declared inside the test, so no earlier registration can hold this class as a key.
    class Laboratory {
      readonly name = 'never';
    }
    function ShowsLab() {
      return <Text>{useProvided(Laboratory).name}</Text>;
    }
    // React reports the thrown render on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<ShowsLab />)).toThrow('No Laboratory provided above this view');
    } finally {
      // In `finally`, so the console is restored even when the expectation fails.
      quiet.mockRestore();
    }
  });
});
