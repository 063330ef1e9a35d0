/*
 * Checks `usePictureAddresses` through a drawn row while the test holds back the backend's answers
 * and so decides their order. `heldPictures` supplies the backend, `Row` turns the hook's result
 * into text, and the tests release answers by name and read that text again. The backend has to be
 * set before the row is rendered, because the hook's effect asks for addresses then.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { Backend } from '@/model/backend';
import { setBackendForTests } from '@/model/connection';

import { usePictureAddresses, type PictureRequest } from './usePictureAddress';

/** A backend whose picture addresses answer only when the test says so, by object name. */
function heldPictures() {
  // Keyed by object name without the folder: a second request under the same name would replace
  // the first one's resolver.
  const waiting = new Map<string, (address: string) => void>();
  const backend = {
    currentUser: () => ({ uid: 'me' }),
    downloadURL: (folder: string, name: string) =>
      new Promise<string>((resolve) => waiting.set(name, resolve)),
  } as unknown as Backend;
  const answer = async (name: string) => {
    // `act` lets the state updates that follow the answer reach the row before the next
    // expectation.
    await act(async () => waiting.get(name)?.(`https://pictures.example/${name}`));
  };
  return { backend, answer, asked: () => [...waiting.keys()] };
}

function Row({ pictures }: { pictures: PictureRequest[] }) {
  const addresses = usePictureAddresses(pictures);
  // A visible word for the empty address keeps a waiting picture's position in the joined text.
  return <Text testID="row">{addresses.map((a) => a || '(placeholder)').join(' ')}</Text>;
}

const person = (name: string): PictureRequest[] => [{ folder: 'Profile_Images', name }];

describe('usePictureAddresses: a row drawn again for another entry', () => {
  afterEach(() => setBackendForTests(null));

  test('shows the new entry’s picture, never the late answer for the entry it showed before', async () => {
    const pictures = heldPictures();
    setBackendForTests(pictures.backend);
    const view = render(<Row pictures={person('ada.png')} />);
    expect(screen.getByTestId('row')).toHaveTextContent('(placeholder)');

    // The row now shows another entry before the first one's answer came.
    view.rerender(<Row pictures={person('grace.png')} />);
    await pictures.answer('ada.png');
    expect(screen.getByTestId('row')).toHaveTextContent('(placeholder)');

    await pictures.answer('grace.png');
    expect(screen.getByTestId('row')).toHaveTextContent('https://pictures.example/grace.png');
    // A Map keeps insertion order but one key per name, so this proves the order of asking, not
    // the number of requests.
    expect(pictures.asked()).toEqual(['ada.png', 'grace.png']);
  });

  test('each of a row’s pictures shows as its answer comes', async () => {
    const pictures = heldPictures();
    setBackendForTests(pictures.backend);
    render(
      <Row
        pictures={[
          { folder: 'Profile_Images', name: 'vera.png' },
          { folder: 'Company_Logos', name: 'Brightfold' },
        ]}
      />,
    );
    // The second picture answers first, yet must stay in second place.
    await pictures.answer('Brightfold');
    expect(screen.getByTestId('row')).toHaveTextContent(
      '(placeholder) https://pictures.example/Brightfold',
    );
    await pictures.answer('vera.png');
    expect(screen.getByTestId('row')).toHaveTextContent(
      'https://pictures.example/vera.png https://pictures.example/Brightfold',
    );
  });
});
