import { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { catalogue } from '../../service/catalogue';
import type { AgendaEntry } from '../../service/records';
import { useLoad } from '../../shell/overlays/useLoad';
import { AgendaRow } from './AgendaRow';
import { contentList } from './contentStyles';

/** The club's coming events; a page of the Home container, fetched afresh each time it is shown. */
export function AgendaPage() {
  const load = useLoad();
  const [agenda, setAgenda] = useState<AgendaEntry[]>([]);
  // The rows' open flags live with the page: a row scrolled out of the window and back keeps its own.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    void load(catalogue.AgendaList, setAgenda);
  }, [load]);

  const toggle = useCallback((index: number) => {
    setOpen((was) => {
      const next = new Set(was);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }, []);

  const renderItem = useCallback<ListRenderItem<AgendaEntry>>(
    ({ item, index }) => (
      <AgendaRow
        date={item.StartDate}
        title={item.AgendaTitle}
        description={item.ShortDescription}
        index={index}
        open={open.has(index)}
        onToggle={toggle}
      />
    ),
    [open, toggle],
  );

  return (
    <FlatList
      {...contentList}
      data={agenda}
      extraData={open}
      renderItem={renderItem}
    />
  );
}
