// The naive directory the benchmark measures the app against: the same rows (name, job title, a
// placeholder picture) every one mounted in a plain ScrollView, and the search a plain state set
// on every keystroke, with no deferred update. Bundled for the bench only (tools/bench/naive.mjs).
import { createElement as h, useEffect, useState } from 'react';
import { AppRegistry, Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

const PICTURE =
  'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

// Compared as the app compares names: letter case and marks ignored.
const searchForm = (text) =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase().replace(/ẞ/g, 'SS');

// The app's search rule, so that both show the same rows: 3 or more letters filter, the empty
// text shows all, 1 or 2 leave the list as it is.
const filtered = (rows, shown, text) => {
  if (text.length === 0) return rows;
  if (text.length < 3) return shown;
  const needle = searchForm(text);
  return rows.filter((row) => row.key.includes(needle));
};

// As the app's: an 80-high row holding the 70-high card, so the bench reads both lists alike.
function Row({ row }) {
  return h(
    View,
    { testID: 'talent-row', style: styles.row },
    h(
      View,
      { style: styles.card },
      h(Image, { source: { uri: PICTURE }, style: styles.avatar }),
      h(
        View,
        { style: styles.texts },
        h(Text, { style: styles.name }, row.name),
        h(Text, { style: styles.job, numberOfLines: 1 }, row.jobTitle),
      ),
    ),
  );
}

function Directory({ source }) {
  const [rows, setRows] = useState([]);
  const [shown, setShown] = useState([]);
  const [text, setText] = useState('');
  useEffect(() => {
    fetch(source)
      .then((answer) => answer.json())
      .then((list) => {
        const keyed = list.map((row) => ({ ...row, key: searchForm(row.name) }));
        setRows(keyed);
        setShown(keyed);
      });
  }, [source]);
  const onChangeText = (next) => {
    setText(next);
    setShown((before) => filtered(rows, before, next));
  };
  return h(
    View,
    { style: styles.screen },
    h(TextInput, {
      value: text,
      onChangeText,
      'aria-label': 'Search ...',
      placeholder: 'Search ...',
      style: styles.search,
    }),
    h(
      ScrollView,
      { style: styles.list, contentContainerStyle: styles.content },
      shown.map((row) => h(Row, { key: row.id, row })),
    ),
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { height: 40, margin: 10, paddingHorizontal: 10, borderWidth: 1, borderColor: '#999' },
  list: { flex: 1 },
  content: { paddingVertical: 5 },
  row: { height: 80, paddingVertical: 5 },
  card: {
    height: 70,
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#fff',
    borderRadius: 5,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#ccc' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 18, color: '#000' },
  job: { fontSize: 12, color: '#000', marginTop: 2 },
});

const source = new URLSearchParams(location.search).get('rows');
AppRegistry.registerComponent('naive', () => () => h(Directory, { source }));
AppRegistry.runApplication('naive', { rootTag: document.getElementById('root') });
