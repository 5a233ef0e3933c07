import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { translate } from '../providers/translate';
import { PageFrame } from './PageFrame';
import { freshHolders, renderInStack } from '../test/testSupport';

function renderFrame(props: { busyLayer?: boolean } = {}) {
  const holders = freshHolders();
  act(() => holders.widgetPartials.showAppBar());
  const view = renderInStack(
    () => (
      <PageFrame {...props}>
        <input aria-label="name" />
        <p>content</p>
      </PageFrame>
    ),
    holders,
  );
  return view;
}

describe('PageFrame', () => {
  it('shows the app bar only while the holder says so', () => {
    const { holders } = renderFrame();
    expect(screen.getByRole('button', { name: 'Quillmont' })).toBeInTheDocument();
    act(() => holders.widgetPartials.hideAppBar());
    expect(screen.queryByRole('button', { name: 'Quillmont' })).toBeNull();
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('opens the drawer from the burger, fresh on the top level, and closes it from its icon', async () => {
    const { holders } = renderFrame();
    holders.drawerConfig.drawerLevel = 2;
    fireEvent.click(screen.getByRole('button', { name: translate('Menu') }));
    expect(
      await screen.findByRole('button', { name: translate('the-shop').toUpperCase() }),
    ).toBeInTheDocument();
    expect(holders.drawerConfig.drawerLevel).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: translate('Close') }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: translate('the-shop').toUpperCase() })).toBeNull(),
    );
  });

  it.each([
    { busyLayer: undefined, shown: true },
    { busyLayer: false, shown: false },
  ])('draws the busy view when busyLayer is $busyLayer: $shown', ({ busyLayer, shown }) => {
    const { holders } = renderFrame({ busyLayer });
    act(() => {
      holders.messageNotifier.centeredIcon = <span>busy</span>;
    });
    expect(screen.queryByText('busy') !== null).toBe(shown);
    act(() => {
      holders.messageNotifier.centeredIcon = undefined;
    });
    expect(screen.queryByText('busy')).toBeNull();
  });

  it('takes the focus from a text field on a tap outside the text fields only', () => {
    renderFrame();
    const field = screen.getByRole('textbox', { name: 'name' });
    field.focus();
    fireEvent.pointerDown(field);
    expect(field).toHaveFocus();
    fireEvent.pointerDown(screen.getByText('content'));
    expect(field).not.toHaveFocus();
  });
});
