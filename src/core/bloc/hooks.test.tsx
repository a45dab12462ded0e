/*
 * Checks how views find objects by class through nested providers: members made late, values lent
 * nearer the view, separate graphs, and a class nobody provides. A small growing registry stands
 * in for the root graph, and a view that prints the found object's name makes the result of each
 * lookup visible on screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ProvideByType, useProvided, type Registry } from './hooks';

class Clinic {
  constructor(readonly name: string) {}
}
class Pharmacy {
  constructor(readonly name: string) {}
}

/**
 * The lookup throws when nothing is found, so this view can be drawn only where its class is
 * provided.
 */
function Shows({ type }: { type: typeof Clinic | typeof Pharmacy }) {
  return <Text>{useProvided(type).name}</Text>;
}

/** A graph whose member `Pharmacy` is made only once `arrive()` is called, as code that comes later. */
function growingRegistry(root: Clinic): { registry: Registry; arrive(p: Pharmacy): void } {
  // Read through the closure at each `get`, so `arrive()` changes what the same registry object
  // answers from then on.
  let later: Pharmacy | undefined;
  return {
    registry: { get: (type) => (type === Clinic ? root : type === Pharmacy ? later : undefined) },
    arrive: (p) => {
      later = p;
    },
  };
}

describe('finding provided objects', () => {
  it('a view finds a member the graph made after the tree was first drawn', () => {
    const graph = growingRegistry(new Clinic('from the root'));
    const tree = (showPharmacy: boolean) => (
      <ProvideByType registry={graph.registry}>
        <Shows type={Clinic} />
        {showPharmacy && <Shows type={Pharmacy} />}
      </ProvideByType>
    );
    // Drawn without the pharmacy first, since looking it up now would throw. The provider builds
    // its lookup once, on this draw, and keeps it through the rerender; the pharmacy is found
    // later only because that lookup asks the graph again instead of holding a copy.
    render(tree(false));
    graph.arrive(new Pharmacy('made later'));
    screen.rerender(tree(true));
    expect(screen.getByText('from the root')).toBeTruthy();
    expect(screen.getByText('made later')).toBeTruthy();
  });

  it('what is lent nearer a view comes before the graph above', () => {
    const graph = growingRegistry(new Clinic('from the root'));
    graph.arrive(new Pharmacy('from the graph'));
    // The inner provider has values but no registry. The clinic is answered from those values,
    // while the pharmacy is not among them and falls through to the outer graph.
    render(
      <ProvideByType registry={graph.registry}>
        <ProvideByType values={[[Clinic, new Clinic('lent by the screen')]]}>
          <Shows type={Clinic} />
          <Shows type={Pharmacy} />
        </ProvideByType>
      </ProvideByType>,
    );
    expect(screen.getByText('lent by the screen')).toBeTruthy();
    expect(screen.getByText('from the graph')).toBeTruthy();
  });

  it("one graph's members are never found under another graph", () => {
    const first = growingRegistry(new Clinic('first'));
    first.arrive(new Pharmacy('first pharmacy'));
    render(
      <ProvideByType registry={first.registry}>
        <Shows type={Pharmacy} />
      </ProvideByType>,
    );
    // Takes the first tree down so that the second graph gets a provider of its own, not one that
    // kept the first graph's lookup.
    screen.unmount();
    const second = growingRegistry(new Clinic('second'));
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() =>
        render(
          <ProvideByType registry={second.registry}>
            <Shows type={Pharmacy} />
          </ProvideByType>,
        ),
      ).toThrow('No Pharmacy provided above this view');
    } finally {
      // Restored even when the expectation fails, so later tests do not run with a muted console.
      quiet.mockRestore();
    }
  });

  it('an object nobody provided is a clear error, not an empty view', () => {
    class Laboratory {
      readonly name = 'never';
    }
    function ShowsLab() {
      return <Text>{useProvided(Laboratory).name}</Text>;
    }
    // React reports the thrown render on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // With no provider above, the context's default registry answers undefined for every class,
      // and the hook turns that into an error naming the class.
      expect(() => render(<ShowsLab />)).toThrow('No Laboratory provided above this view');
    } finally {
      quiet.mockRestore();
    }
  });
});
