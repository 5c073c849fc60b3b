/*
 * Tests the building blocks of the guide choice outside the full screen: the glyph lookup, the
 * tiles, the typed introduction and the call to action. Tiles are rendered inside the onboarding
 * provider because they share state through its context, where their animation controllers and the
 * slot for putting a tile down are kept. Motion and typing run on a faked clock that the advance
 * helper moves in small steps. Just the introduction tests need a backend, so it is installed
 * there and taken down only if present.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { GuideRecord } from '@/api/records';
import { installFakeFetch, type FakeFetch } from '@/api/testing/fakeFetch';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { SCREEN_WIDTH } from '@/lib/screenConstants';
import { Cta, GuideIcon, GuideIntroduction } from '@/onboarding';
import { TILE_SIZE, tileGlyph } from '@/onboarding/guide/guideTileIcon';
import { OnboardContext, type OnboardContextValue, OnboardProvider } from '@/onboarding/OnboardContext';
import { setFlow } from '@/store/appSlice';

/**
 * Cleared after each test, so a later one that installs no backend does not restore an old one a
 * second time.
 */
let backend: FakeFetch | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  backend?.restore();
  backend = undefined;
  jest.useRealTimers();
});

/** Runs the clock in small steps, so that each render's new timers run too. */
const advance = async (ms: number) => {
  // For 250 ms the passes are 100, 100 and 50, and the last one breaks out because less than 100
  // was left. For 200 they are 100, 100 and 0. A call with 0 still makes one pass, which flushes
  // pending promises.
  for (let left = ms; left >= 0; left -= 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(left, 100));
    });
    if (left < 100) break;
  }
};

describe('a guide tile icon', () => {
  // Sizes depend on the family and, within Lucide, on the icon: 'Orbit' is drawn 26 smaller than
  // the tile, 'Bot' at full size. An unlisted Lucide name falls back to the help glyph at the tile
  // size, whereas an unknown or absent family falls back at a fixed 128.
  it.each([
    ['FontAwesome5', 'leaf', { family: 'FontAwesome5', size: TILE_SIZE - 36 }],
    ['MaterialCommunityIcons', 'brain', { family: 'MaterialCommunityIcons', size: TILE_SIZE }],
    ['Ionicons', 'heart', { family: 'Ionicons', size: TILE_SIZE - 13, shift: 4 }],
    ['Lucide', 'Orbit', { family: 'Lucide', size: TILE_SIZE - 26, strokeWidth: 2.2 }],
    ['Lucide', 'Bot', { family: 'Lucide', size: TILE_SIZE, strokeWidth: 2.1 }],
    ['Lucide', 'Rocket', { family: 'MaterialCommunityIcons', name: 'help-circle-outline', size: TILE_SIZE }],
    ['Emoji', 'x', { family: 'MaterialCommunityIcons', name: 'help-circle-outline', size: 128 }],
    [undefined, 'x', { family: 'MaterialCommunityIcons', name: 'help-circle-outline', size: 128 }],
  ])('%s "%s" draws %j', (iconType, icon, drawn) => {
    expect(tileGlyph(icon, iconType)).toMatchObject(drawn);
  });

  it('draws the unknown-family fallback at 128 points on a small screen too', () => {
    // The third argument is the tile size. At 96 the two fallbacks differ: the one for an unknown
    // family stays at 128, the one for an unknown Lucide name follows the tile down to 96.
    expect(tileGlyph('x', 'Emoji', 96).size).toBe(128);
    expect(tileGlyph('Rocket', 'Lucide', 96).size).toBe(96);
  });
});

describe('a guide tile icon with a name that is a built-in object member', () => {
  // A plain object inherits these names, so looking one up as a key finds a built-in member
  // instead of nothing. The icon lookup has to treat them as unknown names.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'a Lucide "%s" draws the help-circle glyph at the tile size',
    async (icon) => {
      // Unlike the table above, this compares the whole object, so no stray stroke width or shift
      // may come along.
      expect(tileGlyph(icon, 'Lucide')).toEqual({
        family: 'MaterialCommunityIcons',
        name: 'help-circle-outline',
        size: TILE_SIZE,
      });
      // Rendering is checked too, since an inherited member used as a component would fail only at
      // this point.
      await renderWithKit(
        <OnboardProvider>
          <GuideIcon code="kai" name="Kai" icon={icon} iconType="Lucide" loading={false} />
        </OnboardProvider>,
      );
      expect(screen.getByRole('button', { name: 'Kai' })).toBeTruthy();
    },
  );
});

describe('the guide tiles', () => {
  let context: OnboardContextValue | null = null;
  // Draws nothing and copies the context out on each render, which gives the tests access to the
  // refs that the tiles share.
  function Probe() {
    context = useContext(OnboardContext);
    return null;
  }

  async function renderTiles(disabled = false) {
    const onSelect = jest.fn();
    await renderWithKit(
      <OnboardProvider>
        <Probe />
        <GuideIcon code="kai" name="Kai" loading={false} disabled={disabled} onSelect={onSelect} />
        <GuideIcon code="mia" name="Mia" loading={false} disabled={disabled} onSelect={onSelect} />
      </OnboardProvider>,
    );
    // One mock records the moves of both tiles, so the order between them can be compared as well
    // as the moves themselves.
    const moves = jest.fn();
    // The controllers are in the map under their guide codes only once the tiles have rendered, so
    // they are replaced after the render and before the first press.
    for (const code of ['kai', 'mia']) {
      const controller = context!.guideAnimationStates.current.get(code)!;
      jest.spyOn(controller, 'transitionTo').mockImplementation((state) => moves(code, state));
    }
    return { onSelect, moves };
  }

  it('raises the pressed tile and puts the one raised before back', async () => {
    const { onSelect, moves } = await renderTiles();
    await fireEvent.press(screen.getByRole('button', { name: 'Kai' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Mia' }));
    expect(onSelect.mock.calls).toEqual([['kai'], ['mia']]);
    // The new tile rises first and the earlier one is put back after it. 'to' is the state of a
    // tile that is not raised.
    expect(moves.mock.calls).toEqual([
      ['kai', 'selected'],
      ['mia', 'selected'],
      ['kai', 'to'],
    ]);
    // The screen puts the last one back through the shared slot.
    context!.unselectGuideRef.current?.();
    expect(moves).toHaveBeenLastCalledWith('mia', 'to');
  });

  it('ignores presses while disabled', async () => {
    const { onSelect, moves } = await renderTiles(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Kai' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(moves).not.toHaveBeenCalled();
  });

  it('shows placeholders while the guides load', async () => {
    // No loading prop is given, and the tile then counts as loading: a placeholder without a
    // button, so there is nothing to press.
    await renderWithKit(
      <OnboardProvider>
        <GuideIcon code="1" />
      </OnboardProvider>,
    );
    expect(screen.getByTestId('guide-tile-loading')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

const guide = (code: string, introduction: string, superpowers: string[]): GuideRecord =>
  ({
    guideId: `g-${code}`,
    guideCode: code,
    name: code.toUpperCase(),
    description: '',
    introduction,
    superpowers: superpowers.map((name) => ({ name })),
    icon: 'Bot',
    iconType: 'Lucide',
  }) as GuideRecord;

describe('the guide introduction', () => {
  // The second guide has neither text nor superpowers, which makes it the case where typing has
  // nothing to do.
  const GUIDES = [guide('kai', 'Hi, I am Kai.', ['Listening', 'Patience']), guide('mia', '', [])];

  async function renderIntroduction(props: { guideId?: string; guideCode?: string }) {
    backend = installFakeFetch({}, (request) => (request.path === '/guides' ? { body: GUIDES } : undefined));
    const onFinish = jest.fn();
    const view = await renderWithKit(<GuideIntroduction {...props} onFinish={onFinish} />, {
      accessToken: { jwt: 'token' },
    } as never);
    await advance(0);
    return { ...view, onFinish };
  }

  it('types the introduction, then shows the superpowers and reports the end', async () => {
    const { onFinish } = await renderIntroduction({ guideCode: 'kai' });
    // After 200 ms the name is there but the text is not, so the name does not wait for the
    // typing.
    await advance(200);
    expect(screen.getByText('KAI')).toBeTruthy();
    expect(screen.queryByText('Hi, I am Kai.')).toBeNull();
    // 1,000 ms before typing starts, then 5 characters every 20 ms.
    await advance(1000 + 3 * 20);
    expect(screen.getByText('Hi, I am Kai.')).toBeTruthy();
    expect(screen.queryByText('Superpowers')).toBeNull();
    // The end comes in two stages: the superpowers appear within 200 ms of the last character, and
    // onFinish follows within another 300 ms.
    await advance(200);
    expect(screen.getByText('Superpowers')).toBeTruthy();
    expect(screen.getByText('Listening')).toBeTruthy();
    expect(screen.getByText('Patience')).toBeTruthy();
    expect(onFinish).not.toHaveBeenCalled();
    await advance(300);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('never finishes an empty introduction', async () => {
    const { onFinish } = await renderIntroduction({ guideCode: 'mia' });
    // Well beyond the roughly 1.8 seconds that the other guide needs from start to onFinish, so a
    // late finish would be noticed.
    await advance(5000);
    expect(screen.queryByText('Superpowers')).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('starts over for another guide, dropping the old superpowers at once', async () => {
    const view = await renderIntroduction({ guideId: 'g-kai' });
    await advance(3000);
    expect(screen.getByText('Listening')).toBeTruthy();
    await view.rerender(<GuideIntroduction guideId="g-mia" />);
    // Checked without moving the clock after the new guide is set, so neither the old name nor the
    // old superpowers may linger beside it.
    expect(screen.queryByText('Listening')).toBeNull();
    expect(screen.queryByText('KAI')).toBeNull();
    await advance(200);
    expect(screen.getByText('MIA')).toBeTruthy();
  });
});

describe('the onboarding call to action', () => {
  it('leaves the onboarding on "Skip" unless given its own', async () => {
    const onPress = jest.fn();
    const { store } = await renderWithKit(<Cta onPress={onPress} />);
    // The flow is set to 'onboard' first, so that a change to 'main' can be seen, and below, so
    // that its absence can.
    store.dispatch(setFlow('onboard'));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(store.getState().app.flow).toBe('main');
  });

  it('runs its own secondary action instead when given one', async () => {
    const onSecondaryPress = jest.fn();
    const { store } = await renderWithKit(<Cta onSecondaryPress={onSecondaryPress} secondaryText="Later" />);
    store.dispatch(setFlow('onboard'));
    await fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(onSecondaryPress).toHaveBeenCalled();
    expect(store.getState().app.flow).toBe('onboard');
  });
});

describe('the raised guide tile', () => {
  /** The tile's animated look once its move has ended. */
  const tileLook = () =>
    screen.getByRole('button', { name: 'Kai' }).parent?.props.jestAnimatedStyle?.value as {
      /**
       * Reanimated keeps the animated style on the view for Jest to read. It sits on the button's
       * parent, because that view is the one that moves.
       */
      opacity: number;
      transform: [{ scale: number }, { translateX: number }, { translateY: number }];
    };

  // In the first case the tile's half width (80), its x (20) and the row's x (10) are taken off
  // the screen's centre. Vertically, -300 - 30 - 60 - 100 + 40 is -450, which over 1.5 is -300,
  // and adding 48 gives -252. In the second case all measures count as 0, so just the constants
  // remain and y is 48.
  it.each([
    [
      'measured, below a header, with row offsets',
      { x: 20, y: 30, width: 160, height: 200 },
      { rowX: 10, rowY: 300, chooseGuideTextHeight: 60 },
      { header: 100, top: 40 },
      { x: (SCREEN_WIDTH / 2 - 80 - 20 - 10 - 24) / 1.5, y: (-300 - 30 - 60 - 100 + 40) / 1.5 + 48 },
    ],
    [
      'not yet measured, without row offsets or a header',
      undefined,
      {},
      { header: 0, top: 0 },
      { x: (SCREEN_WIDTH / 2 - 24) / 1.5, y: 48 },
    ],
  ] as const)(
    '%s: rises centred near the top at one and a half times its size',
    async (_case, layout, rows, bars, to) => {
      await renderWithKit(
        <SafeAreaInsetsContext.Provider value={{ top: bars.top, bottom: 0, left: 0, right: 0 }}>
          <HeaderHeightContext.Provider value={bars.header}>
            <OnboardProvider>
              <GuideIcon code="kai" name="Kai" loading={false} {...rows} />
            </OnboardProvider>
          </HeaderHeightContext.Provider>
        </SafeAreaInsetsContext.Provider>,
      );
      const button = screen.getByRole('button', { name: 'Kai' });
      // Sent to the parent, which is the view that measures itself. Without this event the tile
      // must still rise, taking its position and width as 0.
      if (layout) await fireEvent(button.parent!, 'layout', { nativeEvent: { layout } });
      await fireEvent.press(button);
      await advance(600);
      // Scale comes first in the transform, so the translations after it are enlarged by 1.5 on
      // screen. That is why the expected distances are divided by 1.5.
      const { opacity, transform } = tileLook();
      expect(opacity).toBe(1);
      expect(transform[0].scale).toBe(1.5);
      expect(transform[1].translateX).toBeCloseTo(to.x);
      expect(transform[2].translateY).toBeCloseTo(to.y);
    },
  );
});
