import { FlatList, StyleSheet, Text, View } from 'react-native';

const ROWS = 1000;
const rows = Array.from({ length: ROWS }, (_, i) => ({
  id: String(i),
  title: i % 2 ? 'Điểm danh đến lớp' : 'Tin mới từ nhà trường',
  message: `Bé Trần Minh An đã đến lớp lúc 07:${String(i % 60).padStart(2, '0')}. Quý phụ huynh vui lòng xem chi tiết.`,
  time: `${1 + (i % 30)} ngày trước`,
}));

function Row({ item, index }) {
  return (
    <View style={styles.row} testID={`bare-row-${index}`}>
      <View style={styles.disc} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.message} numberOfLines={1}>
          {item.message}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {item.time}
        </Text>
      </View>
    </View>
  );
}

export function BareList() {
  return (
    <FlatList
      testID="bare-list"
      style={styles.list}
      data={rows}
      keyExtractor={(item) => item.id}
      renderItem={({ item, index }) => <Row item={item} index={index} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  disc: { width: 46, height: 46, borderRadius: 23, backgroundColor: '#F5F5F5' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '600', color: '#1B1B2F' },
  message: { fontSize: 13, color: '#5B5F73', marginTop: 3 },
  time: { fontSize: 12, color: '#8E8EA0', marginTop: 3 },
});
