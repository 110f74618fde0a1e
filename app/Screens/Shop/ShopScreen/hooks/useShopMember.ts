import { useEffect, useState } from 'react';

import { useMounted } from '@/Hooks/useMounted';
import { fetch_user_posts } from '@/Services/ApiService';
import type { Post } from '@/Services/api/records';
import { readPosts } from '@/Services/api/readers';
import UserDataService from '@/Services/UserDataService';

/**
 * What the shop knows of the signed-in member: the e-mail address the
 * voucher goes to, the name of the stock request, and the own posts the
 * picture step offers (none until they load, and none after a failed read).
 */
export function useShopMember() {
  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [posts, setPosts] = useState<Post[]>([]);
  const mounted = useMounted();

  useEffect(() => {
    async function fetchPosts(name: string | undefined) {
      if (!name) return;
      const own = readPosts(await fetch_user_posts(name), { listOnly: true });
      if (mounted() && own) setPosts(own);
    }
    (async () => {
      const context = await UserDataService.initializeUserData();
      const user = context?.user;
      if (!mounted() || !user) return;
      setEmail(typeof user.email === 'string' ? user.email : '');
      setUsername(user.username ?? '');
      await fetchPosts(user.username);
    })();
  }, [mounted]);

  return { email, username, posts };
}
