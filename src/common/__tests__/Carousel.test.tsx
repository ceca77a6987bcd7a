import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { Carousel, CarouselHandle } from '../Carousel';
import { Text } from '../Text';

const ENTRIES = ['Satu', 'Dua', 'Tiga', 'Empat'];

function renderCarousel(props: { itemWidth?: number; onIndexChange?: (index: number) => void } = {}) {
  return render(
    <Carousel
      data={ENTRIES}
      width={360}
      renderItem={(entry) => <Text>{entry}</Text>}
      dots={{}}
      {...props}
    />,
  );
}

const scrollTo = (x: number, itemWidth = 360) =>
  fireEvent.scroll(screen.getByTestId('carousel'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: itemWidth * ENTRIES.length, height: 200 },
      layoutMeasurement: { width: 360, height: 200 },
    },
  });

const selectedDot = () => screen.getAllByRole('tab').indexOf(screen.getByRole('tab', { selected: true }));

describe('carousel', () => {
  test('one dot per entry, the first selected', () => {
    renderCarousel();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.getByLabelText('1 / 4')).toBeSelected();
    expect(screen.getByLabelText('2 / 4')).not.toBeSelected();
  });

  test('the dots follow a swipe as soon as the next entry is nearer', () => {
    const onIndexChange = jest.fn();
    renderCarousel({ onIndexChange });
    scrollTo(150);
    expect(selectedDot()).toBe(0);
    scrollTo(190);
    expect(selectedDot()).toBe(1);
    scrollTo(360 * 3);
    expect(selectedDot()).toBe(3);
    scrollTo(360 * 3 + 40);
    expect(selectedDot()).toBe(3);
    scrollTo(-30);
    expect(selectedDot()).toBe(0);
    expect(onIndexChange.mock.calls).toEqual([[1], [3], [0]]);
  });

  test('entries narrower than the carousel: the end of the row selects the last entry', () => {
    renderCarousel({ itemWidth: 250 });
    scrollTo(250);
    expect(selectedDot()).toBe(1);
    scrollTo(250 * 4 - 360);
    expect(selectedDot()).toBe(3);
  });

  test('a tapped dot moves the carousel to its entry', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    renderCarousel({ itemWidth: 250 });
    fireEvent.press(screen.getByLabelText('3 / 4'));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 500, animated: true });
    expect(screen.getByLabelText('3 / 4')).toBeSelected();
    scrollToOffset.mockRestore();
  });

  test('its handle moves it from outside', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const onIndexChange = jest.fn();
    const handle = createRef<CarouselHandle>();
    render(
      <Carousel ref={handle} data={ENTRIES} width={360} renderItem={(entry) => <Text>{entry}</Text>} onIndexChange={onIndexChange} />,
    );
    act(() => handle.current?.scrollTo(2));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 720, animated: true });
    expect(onIndexChange).toHaveBeenCalledWith(2);
    scrollToOffset.mockRestore();
  });

  test('without dots it draws only the entries', () => {
    render(<Carousel data={ENTRIES} renderItem={(entry) => <Text>{entry}</Text>} />);
    expect(screen.getByText('Satu')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
