import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nav } from './core/navigation';
import { getData } from './core/storage';
import { useColorNotifire } from './utils/colornotifire';

export function Spleshscreen() {
  const notifire = useColorNotifire();
  useEffect(() => {
    const timer = setTimeout(() => {
      nav.push(getData.read('UserLogin') ? 'Bottombar' : 'OnBoardingScreen', undefined, { transition: 'none' });
    }, 4000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="splash">
      <Text style={[styles.title, { color: notifire.gettextcolor }]}>
        Zindara <Text style={{ color: notifire.gettext1color }}>Events</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 35, fontWeight: '800' },
});
