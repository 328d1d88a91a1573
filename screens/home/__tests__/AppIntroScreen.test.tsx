import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppIntro } from '../AppIntroScreen';
import { IntroProvider, type IntroServices } from '../introDeps';

// Jest hoists these mocks above the imports, so the empty modules are in place before
// AppIntroScreen loads. The tests hand in services and context through IntroProvider instead.
jest.mock('@/app/AppContext', () => ({}));
jest.mock('../appHome', () => ({}));
jest.mock('react-native-qrcode-svg', () => () => null);
// The invite card is the Matches tab's own (tested there); a marker of its properties stands in.
jest.mock('@/screens/matches/InvitePartnerModal', () => {
  // A hoisted factory may not refer to the file's own imports, so it fetches Text itself.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Renders nothing while not visible, so the marker's presence means an open card, and pressing
    // the marker calls onClose.
    InvitePartnerModal: (p: { visible: boolean; uid: string; source: string; qrSurface: string; onClose(): void }) =>
      p.visible ? <MockText testID="invite-card" onPress={p.onClose}>{`${p.uid} ${p.source} ${p.qrSurface}`}</MockText> : null,
  };
});
interface MockSliderProps {
  data: unknown[];
  renderItem(a: { item: unknown; index: number }): React.ReactNode;
  onSlideChange(i: number, last: number): void;
  onDone(): void;
  renderNextButton(): React.ReactNode;
  renderDoneButton(): React.ReactNode;
}
// The paged slider is the UI toolkit's; a plain pager with its two callbacks stands in for it.
jest.mock('react-native-app-intro-slider', () => {
  const { Fragment, useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Renders the whole data list at once rather than one page. Finding a slide therefore says that
  // it is in the list, not that it is the current one; the position shows in the events and the
  // button.
  return function Slider(p: MockSliderProps) {
    const [i, setI] = useState(0);
    // Worked out again on each render, so a shorter list takes effect at once: index 1 is an inner
    // page of six slides but the last page of two.
    const last = i === p.data.length - 1;
    return (
      <View>
        {p.data.map((item, index) => (
          <Fragment key={index}>{p.renderItem({ item, index })}</Fragment>
        ))}
        <Pressable
          onPress={() => {
            // Done leaves the index alone and reports no slide change.
            if (last) return p.onDone();
            setI(i + 1);
            // The new index comes first, then the one just left.
            p.onSlideChange(i + 1, i);
          }}
        >
          {last ? p.renderDoneButton() : p.renderNextButton()}
        </Pressable>
      </View>
    );
  };
});

/**
 * A promise settled by hand, for placing a service's reply between two presses. The executor runs
 * synchronously, so `resolve` is assigned before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Default services for a signed-in user with no experiment configured. The storage is created per
 * call, so nothing carries over between tests, and overrides are spread last so that they win.
 */
function fakeServices(over: Partial<IntroServices> = {}) {
  const store: Record<string, string> = {};
  return {
    getIntroExperimentConfig: jest.fn(async () => null as unknown),
    getPostIntroExperimentConfig: jest.fn(async () => null as unknown),
    getItem: jest.fn(async (k: string) => store[k] ?? null),
    setItem: jest.fn(async (k: string, v: string) => {
      store[k] = v;
    }),
    currentUid: () => 'u1',
    showedAppIntro: jest.fn(async () => undefined),
    shouldPromptAtIntroDone: jest.fn(async () => true),
    bootstrapFcmToken: jest.fn(async () => undefined),
    logEvent: jest.fn(),
    setUserProperty: jest.fn(),
    resolveAppIntroInviteVariant: jest.fn(async () => 'control'),
    // With nothing cached, resolveAppIntroInviteVariant is the one source of the invite variant.
    getCachedAppIntroInviteVariant: () => undefined,
    getOrCreateInviteId: jest.fn(async () => 'INV1234567'),
    shareInvite: jest.fn(async () => 'shared' as const),
    ...over,
  } satisfies IntroServices;
}

const Stack = createNativeStackNavigator();
/**
 * Prints the route's name and parameters, so a test can read where navigation ended and what was
 * passed along.
 */
const Place = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID="place">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

/** The introduction opened over a tab route, as the shell presents it. */
function renderIntro(services: IntroServices) {
  // Index 1 puts the introduction on top with Tab already beneath it, which gives Done a route to
  // close back to.
  return render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Tab' }, { name: 'AppIntroModal' }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Tab" component={Place} />
        <Stack.Screen name="AppIntroModal">
          {() => (
            <IntroProvider value={{ services, uid: 'u1', partnerContext: {} as never }}>
              <AppIntro />
            </IntroProvider>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('AppIntro', () => {
  it('shows a variant\'s slides when it resolves on the first slide, and Done closes over the Rate tab for the "rate" landing', async () => {
    const services = fakeServices({
      // A single variant carries the whole weight, so the pick is certain. Its keys put final
      // before welcome and include one that names no slide, hence the two slides expected below,
      // with welcome at index 1.
      getIntroExperimentConfig: async () => ({ enabled: true, variants: [{ id: 'short', weight: 1, slideKeys: ['final', 'welcome', 'bogus'] }] }),
      getPostIntroExperimentConfig: async () => ({ enabled: true, variants: [{ id: 'rate', weight: 1 }] }),
    });
    await renderIntro(services);
    expect(services.logEvent).toHaveBeenCalledWith('app_intro_slide_viewed', {
      variant: 'control',
      slide_key: 'welcome',
      slide_index: 0,
      total_slides: 6,
    });
    await screen.findByTestId('intro-slide-final');
    // The details slide is not among the variant's keys, so its absence shows that the short list
    // has replaced the six slides.
    expect(screen.queryByTestId('intro-slide-details')).toBeNull();
    await fireEvent.press(screen.getByTestId('app-intro-next'));
    expect(services.logEvent).toHaveBeenCalledWith('app_intro_slide_viewed', {
      variant: 'short',
      slide_key: 'welcome',
      slide_index: 1,
      total_slides: 2,
    });
    // Index 1 is the last of two slides, so the slider now draws the Done button.
    await fireEvent.press(screen.getByTestId('app-intro-done'));
    expect(services.showedAppIntro).toHaveBeenCalled();
    expect(services.logEvent).toHaveBeenCalledWith('app_intro_completed', { variant: 'short', total_slides: 2, post_intro_landing: 'rate' });
    // The modal has closed and the tab route beneath has received the landing as its screen
    // parameter.
    expect((await screen.findByTestId('place')).props.children).toContain('Tab {"screen":"Rate"}');
    expect(services.setItem).toHaveBeenCalledWith('introVariantAssignmentV1:u1', 'short');
  });

  it('keeps the six slides when the variant resolves after the user moved on, while the events carry the chosen id', async () => {
    const config = deferred<unknown>();
    const services = fakeServices({ getIntroExperimentConfig: () => config.promise });
    await renderIntro(services);
    await fireEvent.press(screen.getByTestId('app-intro-next'));
    // Settles once the user is at index 1. Applying the one-slide list now would leave that index
    // past its end.
    await act(async () => config.resolve({ enabled: true, variants: [{ id: 'short', weight: 1, slideKeys: ['final'] }] }));
    await fireEvent.press(screen.getByTestId('app-intro-next'));
    // The variant lists only final, so a partner slide can come only from the original six.
    expect(screen.getByTestId('intro-slide-partner')).toBeTruthy();
    expect(services.logEvent).toHaveBeenLastCalledWith('app_intro_slide_viewed', {
      variant: 'short',
      slide_key: 'like',
      slide_index: 2,
      total_slides: 6,
    });
  });
});

describe('the partner slide', () => {
  // welcome, details, like and love come first
  const toPartnerSlide = async () => {
    // Each press is awaited because the next one needs the index set by the render before it; four
    // presses lead from index 0 to 4.
    for (let i = 0; i < 4; i++) await fireEvent.press(screen.getByTestId('app-intro-next'));
    await screen.findByTestId('intro-partner');
  };

  it('in "control" opens the invite card with the introduction\'s source and code surface, and shares nothing itself', async () => {
    const services = fakeServices();
    await renderIntro(services);
    await toPartnerSlide();
    // Lets pending promises, the invite variant's among them, settle before the card's absence is
    // checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('invite-card')).toBeNull();
    await fireEvent.press(screen.getByTestId('intro-invite'));
    expect(screen.getByTestId('invite-card')).toHaveTextContent('u1 share_app_intro app_intro_modal');
    expect(services.shareInvite).not.toHaveBeenCalled();
    expect(services.logEvent).toHaveBeenCalledWith('app_intro_invite_tapped', { variant: 'control', app_intro_invite_variant: 'control' });
    expect(screen.getByText('Find names with a partner.')).toBeTruthy();
    // The marker's press is its onClose, so this closes the card.
    await fireEvent.press(screen.getByTestId('invite-card'));
    expect(screen.queryByTestId('invite-card')).toBeNull();
  });

  it('in "inline_qr" shares the invite at once with the id it fetched, and shows the code in place of the caption', async () => {
    const services = fakeServices({ resolveAppIntroInviteVariant: jest.fn(async () => 'inline_qr') });
    await renderIntro(services);
    await toPartnerSlide();
    // Waits for the code to be on screen before pressing, since the share is expected to carry the
    // fetched id.
    await screen.findByTestId('intro-qr');
    await fireEvent.press(screen.getByTestId('intro-invite'));
    expect(services.shareInvite).toHaveBeenCalledWith('u1', expect.anything(), 'share_app_intro', 'INV1234567');
    expect(screen.queryByTestId('invite-card')).toBeNull();
    expect(screen.queryByText('Find names with a partner.')).toBeNull();
  });
});
