export const termsOfUseHtml = `<h1>Điều khoản sử dụng ứng dụng Mavu Parent</h1>
<p>Chào mừng quý phụ huynh đến với Mavu Parent, ứng dụng kết nối gia đình với nhà trường. Khi sử dụng ứng dụng, quý phụ huynh đồng ý với các điều khoản dưới đây.</p>
<h2>1. Tài khoản</h2>
<p>Tài khoản được xác thực bằng số điện thoại đã đăng ký với nhà trường. Quý phụ huynh có trách nhiệm giữ an toàn cho thiết bị và mã xác thực nhận qua tin nhắn SMS.</p>
<h2>2. Thông tin của trẻ</h2>
<ul>
<li>Thông tin học tập, sức khỏe, điểm danh và hình ảnh của trẻ chỉ được hiển thị cho phụ huynh đã được nhà trường liên kết.</li>
<li>Phụ huynh không chia sẻ hình ảnh của các trẻ khác khi chưa được sự đồng ý của gia đình các em.</li>
</ul>
<h2>3. Quyền riêng tư</h2>
<p>Nhà trường và Mavu chỉ sử dụng dữ liệu cho mục đích chăm sóc, giáo dục và liên lạc. Dữ liệu không được cung cấp cho bên thứ ba ngoài các trường hợp pháp luật quy định.</p>
<h3>3.1. Thông báo</h3>
<p>Ứng dụng gửi thông báo về hoạt động, học phí, thực đơn và xe đưa đón. Quý phụ huynh có thể tắt thông báo trong phần cài đặt của điện thoại.</p>
<h2>4. Liên hệ</h2>
<p>Mọi thắc mắc xin gửi về bộ phận hỗ trợ qua mục Góp ý trong ứng dụng hoặc email <a href="mailto:hotro@mavu.vn">hotro@mavu.vn</a>.</p>`;
