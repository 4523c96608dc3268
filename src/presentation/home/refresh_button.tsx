// Phones refresh the home screen with a pull on the list; only the web build, where no pull
// starts one, draws a button for it (refresh_button.web.tsx).

type Props = { onRefresh: () => void; busy: boolean; style?: object };

export function RefreshButton(_props: Props) {
  return null;
}
