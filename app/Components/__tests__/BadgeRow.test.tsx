/*
 * Checks what BadgeRow draws from a list of badges: the order, the picture addresses, the tint and
 * the size. The tests build badges with a small helper, render the row and read the drawn images
 * back as plain records, in the order they stand in the tree.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import AppConfig from '@/Config/AppConfig';
import type { Badge } from '@/Services/api/records';
import BadgeRow from '../BadgeRow';

/**
 * The file and the name follow from the id unless given: badge(10, 1) has the picture
 * badges/10.png and the name badge10.
 */
function badge(id: number, location: number, icon_url = `badges/${id}.png`, uniqueName = `badge${id}`): Badge {
  return { id, icon_url, uniqueName, location };
}

/**
 * Finds images by the start of their test id and cuts it off to get the badge's id, as a string.
 * With no match the result is an empty list, not an error.
 */
function drawn() {
  return screen.queryAllByTestId(/^badgeRow\.badge\./).map((image) => ({
    id: image.props.testID.replace('badgeRow.badge.', ''),
    uri: image.props.source.uri,
    style: StyleSheet.flatten(image.props.style),
  }));
}

describe('BadgeRow', () => {
  // The list comes in as 30, 10, 21, 22. Badges 21 and 22 share location 2 and must keep their
  // order, so the sort has to be stable.
  test('draws the badges in ascending location, equal locations in list order', () => {
    render(<BadgeRow badges={[badge(30, 3), badge(10, 1), badge(21, 2), badge(22, 2)]} />);
    expect(drawn().map((image) => image.id)).toEqual(['10', '21', '22', '30']);
  });

  test('draws an empty row for an empty list, and nothing without a list', () => {
    const { rerender } = render(<BadgeRow badges={[]} />);
    expect(screen.getByTestId('badgeRow').children).toHaveLength(0);
    rerender(<BadgeRow />);
    expect(screen.queryByTestId('badgeRow')).toBeNull();
  });

  test.each([
    ['a path', 'uploads/badges/gold.png', 'gold.png'],
    ['a full address on another host', 'https://cdn.example.com/a/b/silver.png', 'silver.png'],
    ['a bare file name', 'bronze.png', 'bronze.png'],
  ])('loads %s from the older family host by its file name', (_case, iconUrl, file) => {
    render(<BadgeRow badges={[badge(1, 1, iconUrl)]} />);
    // Only the part after the last slash survives: uploads/badges/gold.png is loaded as gold.png
    // right under the base address, and another host is dropped with its path.
    expect(drawn()[0].uri).toBe(`${AppConfig.BASE_URL}/${file}`);
  });

  // The exception goes by uniqueName, not by id or place, so the first badge stays untinted even
  // when a colour is given.
  test('tints every badge with the colour except the "special" one; no colour tints none', () => {
    const badges = [badge(1, 1, 'a.png', 'special'), badge(2, 2)];
    const { rerender } = render(<BadgeRow badges={badges} color="#E60000" />);
    expect(drawn().map((image) => image.style.tintColor)).toEqual([undefined, '#E60000']);
    rerender(<BadgeRow badges={badges} />);
    expect(drawn().map((image) => image.style.tintColor)).toEqual([undefined, undefined]);
  });

  test('pictures are 16 points with 6 points after them, or the given size', () => {
    const { rerender } = render(<BadgeRow badges={[badge(1, 1)]} />);
    expect(drawn()[0].style).toMatchObject({ width: 16, height: 16, marginRight: 6 });
    rerender(<BadgeRow badges={[badge(1, 1)]} size={24} />);
    expect(drawn()[0].style).toMatchObject({ width: 24, height: 24 });
  });
});
