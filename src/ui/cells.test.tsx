/*
 * Renders each list cell with and without its pictures and compares the picture sources found in
 * the tree, in order, with the expected ones. The table also pins that a given address is passed
 * on unchecked, so one that cannot load still displaces the placeholder. A separate test covers
 * which texts are limited in lines.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Images } from '@/assets';

import { CompaniesListItem, NameCard, PeopleListItem } from './cells';

/**
 * Drops repeats by identity, not by content: a source object handed down through nested nodes
 * counts once, at its first place, while two separate objects with equal addresses would both
 * stay. The order is that of the tree, so a row's left picture comes before its right one.
 */
const sources = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Image')
    .map((n) => n.props.source)
    .filter((source, at, all) => all.indexOf(source) === at);

describe('the placeholder rule of the list cells', () => {
  test.each([
    [
      'a person without picture or logo',
      () => <PeopleListItem name="A" designation="B" imgUrl="" img="" />,
      [Images.emptyProfile, Images.okArrow],
    ],
    [
      'a person with both, even an address that cannot load',
      () => (
        <PeopleListItem
          name="A"
          designation="B"
          imgUrl="https://nowhere.invalid/x.png"
          img="asset:7"
        />
      ),
      [{ uri: 'https://nowhere.invalid/x.png' }, { uri: 'asset:7' }],
    ],
    [
      'a company without logo',
      () => <CompaniesListItem name="A" designation="B" image="" />,
      [Images.nologo, Images.okArrow],
    ],
    [
      'a company with a logo',
      () => <CompaniesListItem name="A" designation="B" image="L" />,
      [{ uri: 'L' }, Images.okArrow],
    ],
    [
      'a name card without picture',
      () => <NameCard name="A" designation="B" imgURL="" />,
      [Images.emptyProfile],
    ],
    [
      'a name card with a picture',
      () => <NameCard name="A" designation="B" imgURL="P" />,
      [{ uri: 'P' }],
    ],
  ])('%s', (_case, cell, expected) => {
    render(cell());
    expect(sources()).toEqual(expected);
  });

  test('a person row cuts the designation to one line, a company row lets its category wrap', () => {
    render(
      <>
        <PeopleListItem
          name="Long Name"
          designation="Chief of a very long title"
          imgUrl=""
          img=""
        />
        <CompaniesListItem name="Co" designation="A category long enough to wrap" image="" />
      </>,
    );
    expect(screen.getByText('Chief of a very long title').props.numberOfLines).toBe(1);
    // An undefined limit leaves the text free to wrap.
    expect(screen.getByText('Long Name').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('A category long enough to wrap').props.numberOfLines).toBeUndefined();
  });
});
