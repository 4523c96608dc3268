import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

// Tabs as screen readers know them: a tab list of tabs, the selected one tied to its panel.
//
//   <TabList label={t('sections')}>
//     {keys.map((key) => (
//       <Tab key={key} id={key} label={t(key)} selected={key === current} onSelect={() => pick(key)}>
//         ...picture and label...
//       </Tab>
//     ))}
//   </TabList>
//   <TabPanel id={current}>...the selected tab's content...</TabPanel>
//
// Enter and Space select a tab on the web as on a button; a phone's screen reader selects it
// with its own activation.

const tabId = (id: string) => `tab-${id}`;
const panelId = (id: string) => `tabpanel-${id}`;

type ListProps = { label: string; style?: StyleProp<ViewStyle>; children: ReactNode };

export function TabList({ label, style, children }: ListProps) {
  return (
    <View role="tablist" aria-label={label} style={style}>
      {children}
    </View>
  );
}

type TabProps = {
  id: string;
  label: string;
  selected: boolean;
  onSelect: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

export function Tab({ id, label, selected, onSelect, style, children }: TabProps) {
  const web = {
    nativeID: tabId(id),
    // Only the selected tab has its panel on the page to point at.
    'aria-controls': selected ? panelId(id) : undefined,
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key === ' ' || key === 'Spacebar') {
        event.preventDefault?.();
        onSelect();
      }
    },
  } as object;
  return (
    <Pressable
      role="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      accessibilityState={{ selected }}
      onPress={onSelect}
      style={style}
      {...web}
    >
      {children}
    </Pressable>
  );
}

type PanelProps = { id: string; style?: StyleProp<ViewStyle>; children: ReactNode };

export function TabPanel({ id, style, children }: PanelProps) {
  const web = { nativeID: panelId(id), 'aria-labelledby': tabId(id) } as object;
  return (
    <View role="tabpanel" style={style} {...web}>
      {children}
    </View>
  );
}
