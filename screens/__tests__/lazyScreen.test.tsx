import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="bump" onPress={() => setN(n + 1)}>
      <Text testID="shown">{`${label} ${n}`}</Text>
    </Pressable>
  );
}

describe('a screen that loads its code', () => {
  it('draws at once when its code was loaded before', async () => {
    const Screen = lazyScreen(async () => Counter);
    await Screen.preload();
    await render(<Screen label="at once" />);
    // no wait for a fallback to pass: the first drawing holds the screen
    expect(screen.getByTestId('shown')).toHaveTextContent('at once 0');
  });

  it('keeps a screen drawn through the fallback, state and all, when drawn again after its code arrived', async () => {
    let arrive: (c: typeof Counter) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const view = await render(<Screen label="first" />);
    expect(screen.queryByTestId('shown')).toBeNull();
    await act(async () => arrive(Counter));
    await fireEvent.press(screen.getByTestId('bump'));
    await view.rerender(<Screen label="again" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('again 1');
  });

  it('tries a failed load again', async () => {
    let calls = 0;
    const Screen = lazyScreen(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return Counter;
    });
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    await render(<Screen label="later" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('later 0');
  });
});
