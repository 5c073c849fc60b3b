/*
 * Guards the cap of 1.25 on system text scaling in two ways. The first test reads the cap straight
 * off two Text elements, one of them with a cap of its own. The second draws buttons, fields, a
 * header title and a tab label in one tree, walks its host nodes and collects the ones without the
 * cap, so a component that draws an uncapped text of its own is caught too.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import Button from '@/components/Button';
import ButtonOutline from '@/components/ButtonOutline';
import ButtonText from '@/components/ButtonText';
import HelperText from '@/components/HelperText';
import { Text } from '@/components/Text';
import { TextArea } from '@/components/TextArea';
import { TextInput } from '@/components/TextInput';
import { renderWithKit } from '@/components/testing/renderWithKit';
import { TabLabel } from '@/navigation/TabLabel';
import { headerTitle } from '@/navigation/headerTitle';

// Text fields show their placeholder after a short timer: on real timers it can land between
// a test's acts when the machine is busy, as an update nobody waited for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Text', () => {
  it('caps system text scaling at 1.25 unless the caller sets its own cap', async () => {
    await render(
      <>
        <Text>capped</Text>
        <Text maxFontSizeMultiplier={2}>own</Text>
      </>,
    );
    expect(screen.getByText('capped').props.maxFontSizeMultiplier).toBe(1.25);
    expect(screen.getByText('own').props.maxFontSizeMultiplier).toBe(2);
  });

  it('caps every text and field the kit, the headers and the tab labels draw', async () => {
    await renderWithKit(
      <ThemeProvider value={DefaultTheme}>
        <Button onPress={() => undefined}>contained</Button>
        <ButtonOutline onPress={() => undefined}>outlined</ButtonOutline>
        <ButtonText onPress={() => undefined}>text</ButtonText>
        <TextInput shouldUseFormik={false} label="Field" value="typed" onChangeText={() => undefined} />
        <TextArea shouldUseFormik={false} value="long" maxLength={100} onChangeText={() => undefined} />
        <HelperText>helper</HelperText>
        {headerTitle({ children: 'Header' })}
        <TabLabel color="black" position="below-icon">
          Journal
        </TabLabel>
      </ThemeProvider>,
    );
    type Node = NonNullable<typeof screen.root>;
    // Flattens the tree depth first, each node before its children. The words inside a text are
    // plain string children with no props, so they are dropped.
    const hosts = (node: Node | string): Node[] =>
      typeof node === 'string' ? [] : [node, ...node.children.flatMap(hosts)];
    const drawn = hosts(screen.root!).filter((node) => node.type === 'Text' || node.type === 'TextInput');
    // Keeps the check below from passing on nothing: with no nodes found, the list of uncapped
    // ones would be empty as well.
    expect(drawn.length).toBeGreaterThan(8);
    const uncapped = drawn.filter((node) => node.props.maxFontSizeMultiplier !== 1.25);
    // Compares contents rather than a count, so a failure names the offending text. A field has no
    // children and is named by its value.
    expect(uncapped.map((node) => node.props.children ?? node.props.value)).toEqual([]);
  });
});
