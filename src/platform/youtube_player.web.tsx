// The browser has no web view: the IFrame API runs on an element of the page itself.
import { type ComponentRef, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from './log';
import { createEmbeddedController, EmbeddedController } from './youtube_controller';
import { mountIframePlayer } from './youtube_iframe';
import type { YoutubePlayerPort, YoutubePlayerViewProps } from './youtube_player';

function PlayerView({ controller }: YoutubePlayerViewProps) {
  const host = useRef<ComponentRef<typeof View>>(null);

  // Keyed on the controller: a new one first destroys the old player, which empties the host
  // element, and then mounts its own there.
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = host.current as unknown as HTMLElement | null;
    if (!element || controller.released || !(controller instanceof EmbeddedController)) return;
    let player: ReturnType<typeof mountIframePlayer>;
    try {
      player = mountIframePlayer(element, controller.videoId, controller.options, (event) =>
        controller.receive(event),
      );
    } catch (e) {
      // Mounting throws for a malformed id; nothing is attached by then, so the effect can end
      // without a cleanup.
      log.error(`Could not start the video player: ${String(e)}`);
      return;
    }
    const detach = controller.attach({
      command: (command) => player.command(command),
      release: () => player.destroy(),
    });
    // Detaching comes first, so the controller lets go of the player before it is destroyed. After
    // a release the player is already gone, and the second destroy returns at once.
    return () => {
      detach();
      player.destroy();
    };
  }, [controller]);

  return <View ref={host} style={styles.fill} />;
}

export const youtubePlayer = {
  createController: createEmbeddedController,
  PlayerView,
} satisfies YoutubePlayerPort;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
});
