import { useCallback } from 'react';

import { type NavigationHandle, navigateByName } from '@/app/navigation/navigateByName';

import type { Channel } from '../Channel';
import type { ChatClient } from '../ChatClient';
import { chatTheme } from '../theme';
import type { ChannelFilter, ChannelQueryOptions, ChannelSort } from '../types';
import { ChannelList } from './ChannelList';

export interface ChannelListScreenProps {
  navigation: NavigationHandle;
  client: ChatClient;
  filter: ChannelFilter;
  sort: ChannelSort;
  options: ChannelQueryOptions;
  defaultChannelId?: string;
}

/**
 * The channel list in the app's chat theme; choosing a channel opens it on the `Channel` route,
 * which finds the live channel again by its type and id.
 */
export function ChannelListScreen({ navigation, client, filter, sort, options, defaultChannelId }: ChannelListScreenProps) {
  const open = useCallback(
    (channel: Channel) => navigateByName(navigation, 'Channel', { type: channel.type, id: channel.id }),
    [navigation],
  );
  return (
    <ChannelList
      client={client}
      theme={chatTheme}
      filter={filter}
      sort={sort}
      options={options}
      activeChannelId={defaultChannelId}
      onSelect={open}
    />
  );
}
