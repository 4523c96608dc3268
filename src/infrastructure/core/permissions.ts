// Camera, microphone and notification permissions, web build. Nothing in the browser build
// uses them (live sessions open in a tab of their own, and there is no push registration), and
// asking here would put the browser's prompts in front of the student at every visit of the
// home screen, so nothing is asked.

export const Permissions = {
  async requestCamera(): Promise<void> {},
  async requestMicrophone(): Promise<void> {},
  async requestNotifications(): Promise<void> {},
};
