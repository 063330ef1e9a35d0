/*
 * Renders the web picture cell and reads the element tree it leaves, to pin when a plain img is
 * drawn and when the Image is kept. Each case gives an address and a placeholder, then compares
 * the resulting source, alternative text and CSS with what the style asks for.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CellPicture } from './cellPicture.web';

const styles = StyleSheet.create({
  round: { width: 50, height: 50, borderRadius: 25 },
  arrow: { width: 100, height: 30, resizeMode: 'contain', alignSelf: 'flex-end' },
});
/**
 * Given as an object with a uri, which is what lets the placeholder be drawn as an img too.
 */
const bundled = { uri: '/assets/src/assets/emptyProfile.abc.png', width: 50, height: 50 };

const imgs = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'img');

describe('the web cell picture', () => {
  it.each([
    ['the placeholder while there is no address', '', bundled.uri],
    [
      'the address once there is one',
      'https://pictures.invalid/p.png',
      'https://pictures.invalid/p.png',
    ],
  ])('draws %s as a plain image', (_, address, src) => {
    render(
      <CellPicture
        address={address}
        placeholder={bundled}
        style={styles.round}
        label="profile picture"
      />,
    );
    expect(imgs()).toHaveLength(1);
    expect(imgs()[0].props).toMatchObject({ src, alt: 'profile picture' });
    expect(imgs()[0].props.style).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
      objectFit: 'cover',
      flexShrink: 0,
    });
  });

  it('keeps the fit and place of a contained picture, unnamed when it has no label', () => {
    render(<CellPicture address="" placeholder={bundled} style={styles.arrow} />);
    const [img] = imgs();
    // An empty alt marks the picture as decoration for screen readers; a missing one would not.
    expect(img.props.alt).toBe('');
    expect(img.props.style).toMatchObject({ objectFit: 'contain', alignSelf: 'flex-end' });
    expect(img.props.style).not.toHaveProperty('resizeMode');
  });

  it('leaves a picture given by asset number to the Image', () => {
    // The empty address selects the placeholder, and the number 7 is no object with a uri, so no
    // img can be made from it.
    render(<CellPicture address="" placeholder={7} style={styles.round} label="profile picture" />);
    expect(imgs()).toHaveLength(0);
    expect(screen.getByLabelText('profile picture')).toBeTruthy();
  });
});
