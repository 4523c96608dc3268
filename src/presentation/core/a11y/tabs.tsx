import { Children, createContext, useContext, type ReactNode } from 'react';
import { Platform, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { isSpaceKey, keyOf, useRovingGroup } from './roving';

// Tabs as screen readers know them: a tab list of tabs, the selected one tied to its panel.
//
//   <TabList label={t('sections')}>
//     {keys.map((key, i) => (
//       <Tab key={key} id={key} index={i} label={t(key)} selected={key === current} onSelect={() => pick(key)}>
//         ...picture and label...
//       </Tab>
//     ))}
//   </TabList>
//   <TabPanel id={current}>...the selected tab's content...</TabPanel>
//
// Enter and Space select a tab on the web as on a button; a phone's screen reader selects it
// with its own activation. The Tab key stops on the selected tab only, and the arrow keys move
// between the tabs in the bar's reading order without selecting them (selecting one may open
// something, as the live tab does).

const tabId = (id: string) => `tab-${id}`;
const panelId = (id: string) => `tabpanel-${id}`;

type ListProps = { label: string; style?: StyleProp<ViewStyle>; children: ReactNode };

type Group = ReturnType<typeof useRovingGroup>;
const GroupContext = createContext<Group | null>(null);

export function TabList({ label, style, children }: ListProps) {
  const group = useRovingGroup(Children.count(children), 'row');
  return (
    <GroupContext.Provider value={group}>
      <View role="tablist" aria-label={label} style={style}>
        {children}
      </View>
    </GroupContext.Provider>
  );
}

type TabProps = {
  id: string;
  /** Its place in the list, for the arrow keys. */
  index: number;
  label: string;
  selected: boolean;
  onSelect: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

type KeyEvent = Parameters<Group['onKeyDown']>[1];

export function Tab({ id, index, label, selected, onSelect, style, children }: TabProps) {
  const group = useContext(GroupContext);
  const web = {
    nativeID: tabId(id),
    // Only the selected tab has its panel on the page to point at.
    'aria-controls': selected ? panelId(id) : undefined,
    onKeyDown: (event: KeyEvent) => {
      if (isSpaceKey(keyOf(event))) {
        event.preventDefault?.();
        onSelect();
        return;
      }
      group?.onKeyDown(index, event);
    },
  } as object;
  return (
    <Pressable
      ref={group?.setRef(index) as never}
      // One Tab stop for the bar: the selected tab.
      tabIndex={Platform.OS === 'web' ? (selected ? 0 : -1) : undefined}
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
