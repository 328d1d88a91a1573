/*
 * Queries twice around one wait: the first lookups run right after the render, when the held-back
 * child must be missing, and waitFor then retries until it appears.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AfterFirstPaint } from '../AfterFirstPaint';

it('leaves its children out of the first frame and draws them once it is painted', async () => {
  await render(
    <>
      <Text testID="first">first screen</Text>
      <AfterFirstPaint>
        <Text testID="later">dialog host</Text>
      </AfterFirstPaint>
    </>,
  );
  expect(screen.getByTestId('first')).toBeTruthy();
  expect(screen.queryByTestId('later')).toBeNull();
  await waitFor(() => expect(screen.getByTestId('later')).toBeTruthy());
});
