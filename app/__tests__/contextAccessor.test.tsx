import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeRequiredContext } from '../contextAccessor';

const greeting = makeRequiredContext<{ word: string }>('GreetingProvider', 'useGreeting');
const useGreeting = greeting.use;

function Greeting() {
  return <Text testID="word">{useGreeting().word}</Text>;
}

describe('makeRequiredContext', () => {
  it('hands the provided value to the hook below its provider', async () => {
    await render(
      <greeting.Provider value={{ word: 'hello' }}>
        <Greeting />
      </greeting.Provider>,
    );
    expect(screen.getByTestId('word')).toHaveTextContent('hello');
  });

  it('throws outside its provider, naming the provider and the hook', async () => {
    await expect(async () => render(<Greeting />)).rejects.toThrow('No GreetingProvider found when calling useGreeting.');
  });
});
