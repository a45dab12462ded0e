/*
 * Drives the test screen through its search field and reads back the visible entries, first for
 * the empty search sent on opening, then for a match and for no match.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RouteNames } from '@/core/routes/route-names';
import { renderScreen } from '@/test-utils/render-screen';
import { TestScreen } from './TestScreen';

/**
 * The anchored pattern matches whole texts such as "Item 3", which leaves the "Test Screen" title
 * out of the result.
 */
const shown = () => screen.queryAllByText(/^Item \d$/).map((t) => t.props.children as string);

describe('TestScreen', () => {
  it('lists the five entries and narrows them as the text changes, without regard to case', async () => {
    renderScreen({ screens: { [RouteNames.testScreen]: TestScreen }, stack: [RouteNames.testScreen] });
    expect(screen.getByRole('heading', { name: 'Test Screen' })).toBeTruthy();
    // States arrive after the render, so each expectation is retried until the list settles.
    await waitFor(() => expect(shown()).toEqual(['Item 1', 'Item 2', 'Item 3', 'Item 4', 'Item 5']));
    fireEvent.changeText(screen.getByLabelText('Search...'), 'item 3');
    await waitFor(() => expect(shown()).toEqual(['Item 3']));
    fireEvent.changeText(screen.getByLabelText('Search...'), 'x');
    await waitFor(() => expect(shown()).toEqual([]));
  });
});
