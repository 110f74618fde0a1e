import { useRef, useState } from 'react';

import { useMounted } from '@/Hooks/useMounted';
import { getUsers } from '@/Services/ApiService';
import type { UserSearchResult } from '@/Services/api/records';
import { readFoundMembers } from '@/Services/api/readers';

export type { UserSearchResult };

export interface MemberSearch {
  /** The text in the search field. */
  search: string;
  /** The members of the latest answer for that text. */
  users: UserSearchResult[];
  /** Whether an answer for the text has come yet. */
  answered: boolean;
  /** Takes the field's new text and asks for the members it finds. */
  onSearch(value: string): Promise<void>;
}

/** The member search of the chat tab: an answer for a text the field no longer holds is dropped. */
export function useMemberSearch(): MemberSearch {
  const [search, setSearch] = useState('');
  const [users, setUsers] = useState<UserSearchResult[]>([]);
  const [answered, setAnswered] = useState(false);
  const searchText = useRef('');
  const mounted = useMounted();

  async function onSearch(value: string) {
    setSearch(value);
    searchText.current = value;
    if (value.length === 0) {
      setUsers([]);
      setAnswered(false);
      return;
    }
    const reply = await getUsers(value);
    // An answer for a text the field no longer holds is dropped.
    if (!mounted() || searchText.current !== value) return;
    setAnswered(true);
    const found = readFoundMembers(reply);
    if (found) setUsers(found);
  }

  return { search, users, answered, onSearch };
}
